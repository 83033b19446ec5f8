import { kakaoPayLinkLine, readKakaoPayLink } from './kakaoPayLink';

const LINK = 'https://qr.kakaopay.com/FZ8d3Kq9x';

describe('readKakaoPayLink', () => {
  it.each([
    ['the address alone', LINK],
    ['with spaces around it', `  ${LINK}\n`],
    ['inside a message', `민지님의 카카오페이 송금코드예요\n${LINK}\n눌러서 보내주세요`],
    ['between brackets', `(${LINK})`],
    ['quoted', `「${LINK}」`],
    ['ending a sentence', `여기로 보내줘 ${LINK}.`],
    ['in capitals up to the code', 'HTTPS://QR.KakaoPay.COM/FZ8d3Kq9x'],
    ['the first of two', `${LINK} https://qr.kakaopay.com/Other1`],
  ])('accepts %s', (_, text) => {
    expect(readKakaoPayLink(text)).toBe(LINK);
  });

  it.each([
    ['http', 'http://qr.kakaopay.com/FZ8d3Kq9x'],
    ['no scheme', 'qr.kakaopay.com/FZ8d3Kq9x'],
    ['another host', 'https://kakaopay.com/FZ8d3Kq9x'],
    ['a look-alike host', 'https://qr.kakaopay.com.evil.example/FZ8d3Kq9x'],
    ['a host that ends the same', 'https://evilqr.kakaopay.com/FZ8d3Kq9x'],
    ['a user before the host', 'https://qr.kakaopay.com@evil.example/FZ8d3Kq9x'],
    ['the host as a user', 'https://user@qr.kakaopay.com/FZ8d3Kq9x'],
    ['a port', 'https://qr.kakaopay.com:443/FZ8d3Kq9x'],
    ['another path segment', 'https://qr.kakaopay.com/FZ8d3Kq9x/pay'],
    ['a trailing slash', 'https://qr.kakaopay.com/FZ8d3Kq9x/'],
    ['a query', 'https://qr.kakaopay.com/FZ8d3Kq9x?amount=5000'],
    ['a fragment', 'https://qr.kakaopay.com/FZ8d3Kq9x#x'],
    ['no code', 'https://qr.kakaopay.com/'],
    ['a dot in the code', 'https://qr.kakaopay.com/FZ8d.3Kq9x'],
    ['Hangul in the code', 'https://qr.kakaopay.com/FZ8d송금'],
    ['full-width letters in the code', 'https://qr.kakaopay.com/ＦＺ8d'],
    ['the Kelvin sign for k', 'https://qr.\u212Aakaopay.com/FZ8d3Kq9x'],
    ['Cyrillic а in the host', 'https://qr.k\u0430kaopay.com/FZ8d3Kq9x'],
    ['an address inside another', 'https://evil.example/?to=https://qr.kakaopay.com/FZ8d3Kq9x'],
    ['text glued before it', '링크:https://qr.kakaopay.com/FZ8d3Kq9x'],
    ['javascript', 'javascript:alert(1)//https://qr.kakaopay.com/FZ8d3Kq9x'],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(readKakaoPayLink(text)).toBeUndefined();
  });
});

it('writes the text line with the link plain', () => {
  expect(kakaoPayLinkLine(LINK)).toBe(`💛 카카오페이 송금: ${LINK}`);
});
