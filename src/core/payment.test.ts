import { copiesAccountOnShare, kakaoPayLinkOf, paymentLines, showsAccount } from './payment';
import { defaultPaymentInfo, type PaymentInfo } from './records';
import { iso } from '../test/builders';

const info = (patch: Partial<PaymentInfo>): PaymentInfo => ({ ...defaultPaymentInfo(), ...patch });
const filled = {
  hostName: '민지',
  bankName: '국민은행',
  accountNumber: '123-456',
  accountHolder: '',
};

describe('paymentLines', () => {
  it.each<[string, Partial<PaymentInfo>, ReturnType<typeof paymentLines>]>([
    [
      'kakaopay with bank fields left over',
      { ...filled, method: 'kakaopay' },
      {
        kakaoPay: { method: '💛 카카오페이', host: '민지', rest: ' 프로필 → 우측상단 ₩ 터치' },
      },
    ],
    ['kakaopay without a host name', { ...filled, method: 'kakaopay', hostName: '' }, {}],
    [
      'bank with a holder',
      { ...filled, method: 'bank', accountHolder: '김민지' },
      {
        bank: {
          method: '🏦 계좌이체',
          detail: '국민은행 123-456  (ㄱㅁㅈ)',
        },
      },
    ],
    [
      'bank with an empty account number keeps the space',
      { method: 'bank', bankName: '국민은행' },
      { bank: { method: '🏦 계좌이체', detail: '국민은행 ' } },
    ],
    ['bank without a bank name', { method: 'bank', accountNumber: '123' }, {}],
    [
      'an override in the account number and a Hebrew host: those parts alone are isolated',
      { method: 'both', hostName: 'שרה', bankName: '국민', accountNumber: '\u202E123-456' },
      {
        kakaoPay: {
          method: '◆ 💛 카카오페이',
          host: iso('שרה'),
          rest: ' 프로필 → 우측상단 ₩ 터치',
        },
        bank: { method: '◆ 🏦 계좌이체', detail: `국민 ${iso('\u202E123-456')}` },
      },
    ],
    [
      'both, each row marked',
      { ...filled, method: 'both' },
      {
        kakaoPay: {
          method: '◆ 💛 카카오페이',
          host: '민지',
          rest: ' 프로필 → 우측상단 ₩ 터치',
        },
        bank: { method: '◆ 🏦 계좌이체', detail: '국민은행 123-456' },
      },
    ],
  ])('%s', (_, patch, expected) => {
    expect(paymentLines(info(patch))).toEqual(expected);
  });
});

describe('the account rules', () => {
  // [case, details, copy button and bank row, copied on share]
  it.each<[string, Partial<PaymentInfo>, boolean, boolean]>([
    ['bank, all filled', { ...filled, method: 'bank' }, true, true],
    ['both, all filled', { ...filled, method: 'both' }, true, true],
    ['kakaopay with bank fields left over', { ...filled, method: 'kakaopay' }, false, false],
    [
      'bank without an account number',
      { ...filled, method: 'bank', accountNumber: '' },
      true,
      false,
    ],
    ['both without a bank name', { ...filled, method: 'both', bankName: '' }, false, false],
  ])('%s', (_, patch, shown, copied) => {
    expect([showsAccount(info(patch)), copiesAccountOnShare(info(patch))]).toEqual([shown, copied]);
  });
});

describe('kakaoPayLinkOf', () => {
  const link = 'https://qr.kakaopay.com/Ab12';
  it.each<[string, Partial<PaymentInfo>, string | undefined]>([
    ['kakaopay with a link', { method: 'kakaopay', kakaoPayLink: link }, link],
    ['both with a link, no host name needed', { method: 'both', kakaoPayLink: link }, link],
    ['bank keeps it stored but leaves it out', { method: 'bank', kakaoPayLink: link }, undefined],
    ['no link', { method: 'kakaopay' }, undefined],
    [
      'a stored text that is no such link',
      { method: 'kakaopay', kakaoPayLink: 'https://evil.example/Ab12' },
      undefined,
    ],
    [
      'a stored text around a link reads as the link',
      { method: 'kakaopay', kakaoPayLink: ` ${link} ` },
      link,
    ],
  ])('%s', (_, patch, expected) => {
    expect(kakaoPayLinkOf(info(patch))).toBe(expected);
  });
});
