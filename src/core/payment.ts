import type { PaymentInfo } from './records';

export type PaymentFlags = {
  kakaoPay: boolean;
  bankTransfer: boolean;
  both: boolean;
};

export function paymentFlags(info: PaymentInfo): PaymentFlags {
  return {
    kakaoPay: info.method === 'kakaopay' || info.method === 'both',
    bankTransfer: info.method === 'bank' || info.method === 'both',
    both: info.method === 'both',
  };
}

/** "{bankName} {accountNumber}", then " ({accountHolder})" when there is a holder; nothing trimmed. */
export function accountText(info: PaymentInfo): string {
  const base = `${info.bankName} ${info.accountNumber}`;
  return info.accountHolder !== '' ? `${base} (${info.accountHolder})` : base;
}
