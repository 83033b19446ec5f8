import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { defaultPaymentInfo, type PaymentInfo } from '../../core';
import { CARD_THEMES, CardThemeContext } from '../../theme';
import { PaymentSetupCard } from './PaymentSetupCard';

/** Receives what the screen holds after each change. */
const onHeld = jest.fn<void, [PaymentInfo]>();
const held = (): PaymentInfo => onHeld.mock.lastCall?.[0] ?? defaultPaymentInfo();

function Screen({ initial }: { initial: PaymentInfo }) {
  const [info, setInfo] = useState(initial);
  const [open, setOpen] = useState(false);
  const onChange = (patch: Partial<PaymentInfo>) => {
    const next = { ...info, ...patch };
    onHeld(next);
    setInfo(next);
  };
  return (
    <PaymentSetupCard
      paymentInfo={info}
      onChange={onChange}
      open={open}
      onToggle={() => setOpen((o) => !o)}
    />
  );
}

function renderCard(fields: Partial<PaymentInfo> = {}, theme = CARD_THEMES.purple) {
  render(
    <CardThemeContext value={theme}>
      <Screen initial={{ ...defaultPaymentInfo(), ...fields }} />
    </CardThemeContext>,
  );
}

const openCard = () => fireEvent.press(screen.getByText('입금 방식 설정'));
const header = () => screen.getByRole('button', { name: /^입금 방식 설정/ });
/** The arrow is for the eye; readers hear the header's expanded state. */
const arrow = (shape: string) => screen.queryByText(shape, { includeHiddenElements: true });
const chip = (text: string) => screen.getByRole('radio', { name: text });

describe('payment setup card', () => {
  beforeEach(() => onHeld.mockClear());

  it('starts closed, then shows KakaoPay marked with an empty host field', () => {
    renderCard();
    expect(arrow('▼')).toBeTruthy();
    expect(header()).not.toBeExpanded();
    expect(screen.queryByText('카카오페이')).toBeNull();

    openCard();
    expect(arrow('▲')).toBeTruthy();
    expect(header()).toBeExpanded();
    expect(chip('카카오페이')).toBeChecked();
    expect(chip('계좌이체')).not.toBeChecked();
    expect(screen.getByText('💛 카카오페이')).toBeTruthy();
    expect(screen.getByText('벙주 프로필 → 우측 상단 ₩ 아이콘')).toBeTruthy();
    expect(screen.getByPlaceholderText('벙주 이름').props.value).toBe('');
    expect(screen.queryByPlaceholderText('은행명 (예: 카카오뱅크)')).toBeNull();
  });

  it('keeps a reopened settlement closed until tapped', () => {
    renderCard({ method: 'bank', bankName: '국민은행' });
    expect(screen.queryByPlaceholderText('은행명 (예: 카카오뱅크)')).toBeNull();
    openCard();
    expect(screen.getByPlaceholderText('은행명 (예: 카카오뱅크)').props.value).toBe('국민은행');
    openCard();
    expect(screen.queryByPlaceholderText('은행명 (예: 카카오뱅크)')).toBeNull();
  });

  it('stores every field exactly as typed and shows the holder initials while there is a holder', () => {
    renderCard();
    openCard();
    fireEvent.press(chip('계좌이체'));
    fireEvent.changeText(screen.getByPlaceholderText('은행명 (예: 카카오뱅크)'), ' 국민은행 ');
    fireEvent.changeText(screen.getByPlaceholderText('계좌번호'), '123-45 ');
    expect(screen.queryByText(/^초성:/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('예금주'), '김민지');
    expect(screen.getByText('초성: ㄱㅁㅈ')).toBeTruthy();
    expect(held()).toEqual({
      method: 'bank',
      hostName: '',
      bankName: ' 국민은행 ',
      accountNumber: '123-45 ',
      accountHolder: '김민지',
    });
    expect(screen.getByPlaceholderText('계좌번호').props.keyboardType).toBe('numeric');

    fireEvent.changeText(screen.getByPlaceholderText('예금주'), '');
    expect(screen.queryByText(/^초성:/)).toBeNull();
  });

  it('hides the fields of a method that does not apply without clearing them', () => {
    renderCard({ method: 'bank', bankName: '국민은행', hostName: '민지' });
    openCard();
    fireEvent.press(chip('카카오페이'));
    expect(screen.queryByPlaceholderText('은행명 (예: 카카오뱅크)')).toBeNull();
    expect(held().bankName).toBe('국민은행');
    fireEvent.press(chip('계좌이체'));
    expect(screen.getByPlaceholderText('은행명 (예: 카카오뱅크)').props.value).toBe('국민은행');
    expect(screen.queryByPlaceholderText('벙주 이름')).toBeNull();
    expect(held().hostName).toBe('민지');
  });

  it('in both-mode marks both labels, KakaoPay above the bank', () => {
    renderCard({ method: 'both' });
    openCard();
    const labels = screen.getAllByText(/^◆ /).map((t) => t.props.children);
    expect(labels).toEqual(['◆ 💛 카카오페이', '◆ 🏦 계좌이체']);
  });

  it.each(['purple', 'dark', 'chalk'] as const)(
    'marks the chosen chip in the app accent, whatever the theme (%s)',
    (key) => {
      renderCard({ method: 'both' }, CARD_THEMES[key]);
      openCard();
      expect(StyleSheet.flatten(chip('둘 다').props.style)).toMatchObject({
        borderColor: '#FF6B35',
        backgroundColor: '#FFF2EC',
      });
      expect(StyleSheet.flatten(screen.getByText('둘 다').props.style).color).toBe('#FF6B35');
      expect(StyleSheet.flatten(chip('계좌이체').props.style).borderColor).not.toBe('#FF6B35');
    },
  );
});

describe('the KakaoPay transfer link field', () => {
  const LINK = 'https://qr.kakaopay.com/FZ8d3Kq9x';
  const REFUSED = [
    '링크 오류',
    '카카오페이 송금 링크(https://qr.kakaopay.com/…)만 넣을 수 있어요.',
  ];
  const linkField = () => screen.getByLabelText('송금 링크 (선택)');
  const alerts = () =>
    jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
  /** Types the text, then leaves the field. */
  const enter = (text: string) => {
    fireEvent.changeText(linkField(), text);
    fireEvent(linkField(), 'blur');
  };

  beforeEach(() => {
    onHeld.mockClear();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.mocked(Alert.alert).mockClear();
  });

  it('stands under the host name with its hint and an address placeholder, only while KakaoPay applies', () => {
    renderCard({ method: 'bank' });
    openCard();
    expect(screen.queryByLabelText('송금 링크 (선택)')).toBeNull();
    fireEvent.press(chip('둘 다'));
    expect(screen.getByText('송금 링크 (선택)')).toBeTruthy();
    expect(screen.getByText('카카오페이 → 송금 → QR/송금코드')).toBeTruthy();
    expect(linkField().props.placeholder).toBe('https://qr.kakaopay.com/…');
    expect(linkField().props.autoCapitalize).toBe('none');
  });

  it.each([
    ['the address alone', LINK],
    ['a message around it', `민지한테 보내줘 → ${LINK} 고마워!`],
    ['capitals up to the code', 'HTTPS://QR.KAKAOPAY.COM/FZ8d3Kq9x'],
  ])('keeps %s as the address and shows it once the field is left', (_, text) => {
    renderCard();
    openCard();
    fireEvent.changeText(linkField(), text);
    // kept while typing, so a share at once has it; the field keeps what was typed
    expect(held().kakaoPayLink).toBe(LINK);
    expect(linkField().props.value).toBe(text);
    fireEvent(linkField(), 'blur');
    expect(linkField().props.value).toBe(LINK);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['another host', 'https://qr.kakaopay.com.evil.example/FZ8d3Kq9x'],
    ['http', 'http://qr.kakaopay.com/FZ8d3Kq9x'],
    ['a query', `${LINK}?amount=5000`],
    ['words only', '링크는 나중에'],
  ])('refuses %s with an alert and goes back to the link kept before', (_, text) => {
    renderCard({ kakaoPayLink: LINK });
    openCard();
    fireEvent.changeText(linkField(), text);
    expect(alerts()).toEqual([]);
    fireEvent(linkField(), 'blur');
    expect(alerts()).toEqual([REFUSED]);
    expect(linkField().props.value).toBe(LINK);
    // the kept link never changed
    expect(onHeld).not.toHaveBeenCalled();
  });

  it('refuses a first text that is no link, keeping none', () => {
    renderCard();
    openCard();
    enter('https://kakaopay.com/FZ8d3Kq9x');
    expect(alerts()).toEqual([REFUSED]);
    expect(linkField().props.value).toBe('');
    expect(held().kakaoPayLink).toBeUndefined();
  });

  it('an emptied field keeps no link, without an alert', () => {
    renderCard({ kakaoPayLink: LINK });
    openCard();
    expect(linkField().props.value).toBe(LINK);
    enter('  ');
    expect(held().kakaoPayLink).toBeUndefined();
    expect(linkField().props.value).toBe('');
    expect(alerts()).toEqual([]);
  });
});
