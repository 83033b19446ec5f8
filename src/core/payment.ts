import { getChosung } from './chosung';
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

/**
 * The payment instructions as the card prints them: a KakaoPay row when KakaoPay applies and a host
 * name is set, a bank row when bank transfer applies and a bank name is set, KakaoPay first. The
 * KakaoPay detail line is the host name (drawn larger on the card) followed by `rest`.
 */
export type PaymentLines = {
  kakaoPay?: { method: string; host: string; rest: string };
  bank?: { method: string; detail: string };
};

export function paymentLines(info: PaymentInfo): PaymentLines {
  const flags = paymentFlags(info);
  const mark = flags.both ? '◆ ' : '';
  const lines: PaymentLines = {};
  if (flags.kakaoPay && info.hostName !== '') {
    lines.kakaoPay = {
      method: `${mark}💛 카카오페이`,
      host: info.hostName,
      rest: ' 프로필 → 우측상단 ₩ 터치',
    };
  }
  if (flags.bankTransfer && info.bankName !== '') {
    const base = `${info.bankName} ${info.accountNumber}`;
    lines.bank = {
      method: `${mark}🏦 계좌이체`,
      detail: info.accountHolder !== '' ? `${base}  (${getChosung(info.accountHolder)})` : base,
    };
  }
  return lines;
}
