import { getChosung } from './chosung';
import { readKakaoPayLink } from './kakaoPayLink';
import type { PaymentInfo } from './records';
import { isolate } from './text';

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

/**
 * Whether the account counts: bank transfer applies and a bank name is set. Then the card prints
 * its bank row and the Result screen offers the copy button, even with no account number yet.
 */
export function showsAccount(info: PaymentInfo): boolean {
  return paymentFlags(info).bankTransfer && info.bankName !== '';
}

/**
 * The KakaoPay money-transfer link that counts: KakaoPay applies and the stored text reads as a
 * link (checked again, since a stored entry keeps whatever it holds). It stays stored while the
 * method leaves KakaoPay out.
 */
export function kakaoPayLinkOf(info: PaymentInfo): string | undefined {
  if (!paymentFlags(info).kakaoPay || typeof info.kakaoPayLink !== 'string') return undefined;
  return readKakaoPayLink(info.kakaoPayLink);
}

/** Sharing the card copies the account only when it counts and has an account number. */
export function copiesAccountOnShare(info: PaymentInfo): boolean {
  return showsAccount(info) && info.accountNumber !== '';
}

/**
 * "{bankName} {accountNumber}", then " ({accountHolder})" when there is a holder; nothing trimmed.
 * A typed part that holds a direction mark or a right-to-left letter is isolated, so that it cannot
 * reorder the others; plain parts are copied exactly as typed.
 */
export function accountText(info: PaymentInfo): string {
  const base = `${isolate(info.bankName)} ${isolate(info.accountNumber)}`;
  return info.accountHolder !== '' ? `${base} (${isolate(info.accountHolder)})` : base;
}

/**
 * The payment instructions as the card prints them: a KakaoPay row when KakaoPay applies and a host
 * name is set, a bank row when bank transfer applies and a bank name is set, KakaoPay first. The
 * KakaoPay detail line is the host name (drawn larger on the card) followed by `rest`. Typed parts
 * are isolated where they need it, as in the account text.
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
      host: isolate(info.hostName),
      rest: ' 프로필 → 우측상단 ₩ 터치',
    };
  }
  if (showsAccount(info)) {
    const base = `${isolate(info.bankName)} ${isolate(info.accountNumber)}`;
    const initials = isolate(getChosung(info.accountHolder));
    lines.bank = {
      method: `${mark}🏦 계좌이체`,
      detail: info.accountHolder !== '' ? `${base}  (${initials})` : base,
    };
  }
  return lines;
}
