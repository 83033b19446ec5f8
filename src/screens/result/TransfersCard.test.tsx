/*
 * Renders the whole Result screen to check how rounds with payers turn into transfers between
 * people: on the card, under rounding, in the shared text, in the payment checks and in the
 * reminder. The base draft has two paid rounds that net to 민지 sending Chris 5,000 and 박서준 sending
 * Chris 10,000, and a case overrides only the fields it is about. The card is read through
 * cardLines, while the share cases replace Share.share with a spy and compare the message it
 * receives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { Round, SettlementDraft } from '../../core';
import { HISTORY_KEY } from '../../storage/history';
import { expense, namedLines, person, round } from '../../test/builders';
import { renderScreen } from '../../test/renderScreen';
import { ResultScreen } from './ResultScreen';

const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('박서준', 'c');

/** 1차 of all three paid by Chris, 2차 of 민지 and Chris paid by 민지. */
const paidRounds = (): Round[] => [
  { ...round(1, [a, b, c], [expense(30000, { description: '삼겹살집' })]), payerId: 'b' },
  { ...round(2, [a, b], [expense(10000)]), payerId: 'a' },
];

/**
 * The spread comes last, so extra replaces whole fields: passing rounds drops both paid rounds
 * instead of merging with them.
 */
const draft = (extra: Partial<SettlementDraft> = {}): SettlementDraft => ({
  participants: [a, b, c],
  rounds: paidRounds(),
  splitMode: 'equal',
  ...extra,
});

const renderResult = (params: SettlementDraft) => renderScreen('Result', ResultScreen, { params });

// Puts Share.share back after a test that spied on it, so that the call count in the next share
// test covers only its own call.
afterEach(() => jest.restoreAllMocks());

/** The card's lines in reading order: each transfer as "{names} {amount}", then the rest. */
function cardLines(): string[] {
  // Searching inside this card keeps out names and amounts drawn elsewhere on the screen. The
  // expected lists have no ▲ or ▼, since the arrow is aria-hidden. A text's children may be one
  // string or an array of pieces; flat and join turn either into one string.
  const card = screen.getByTestId('transfers-card');
  return within(card)
    .getAllByText(/./)
    .map((t) => [t.props.children].flat().join(''));
}

describe('"💸 송금 정리" on the Result screen', () => {
  it('lists the fewest transfers and, on request, why: what each person receives and sends', async () => {
    renderResult(draft());
    await screen.findByTestId('transfers-card');
    // 민지 owes Chris 10,000 for 1차 and is owed 5,000 for 2차: only the net goes
    expect(cardLines()).toEqual([
      '💸 송금 정리',
      '민지 → Chris',
      '5,000원',
      '박서준 → Chris',
      '10,000원',
      '왜 이렇게 보내나요?',
    ]);
    const why = screen.getByRole('button', { name: /왜 이렇게 보내나요\?/, expanded: false });
    fireEvent.press(why);
    expect(screen.getByRole('button', { name: /왜 이렇게 보내나요\?/, expanded: true })).toBe(why);
    // These are the amounts before netting. Chris paid 30,000 for three, so the other two owe
    // 10,000 each, 20,000 together, and Chris owes 5,000 for 2차; the difference of 15,000 is what
    // the two transfers bring in.
    expect(cardLines().slice(-3)).toEqual([
      '민지: 받을 돈 5,000원 · 보낼 돈 10,000원',
      'Chris: 받을 돈 20,000원 · 보낼 돈 5,000원',
      '박서준: 받을 돈 0원 · 보낼 돈 10,000원',
    ]);
    fireEvent.press(why);
    expect(screen.queryByText(/받을 돈/)).toBeNull();
  });

  it('is not there when one host collects', async () => {
    renderResult(draft({ rounds: paidRounds().map(({ payerId: _, ...r }) => r) }));
    // The wait has to come first: before the screen has rendered, the check for an absent card
    // would pass whatever the screen does.
    await screen.findByText('📊 정산 결과표');
    expect(screen.queryByText('💸 송금 정리')).toBeNull();
  });

  // In the first case 10,000 over three is charged as 3,334, which goes up to 4,000; two senders
  // give 8,000 where 6,668 was due, hence +1,332. In the second each owes the other 5,000, which
  // cancels out.
  it.each<[string, SettlementDraft, string[]]>([
    [
      'a unit rounds each transfer, and the note says what the receivers gain',
      draft({
        rounds: [{ ...round(1, [a, b, c], [expense(10000)]), payerId: 'a' }],
        rounding: { unit: 1000, mode: 'up' },
      }),
      [
        '💸 송금 정리',
        'Chris → 민지',
        '4,000원',
        '박서준 → 민지',
        '4,000원',
        '1,000원 단위 올림 · 받는 사람 +1,332원',
      ],
    ],
    [
      'everyone paid their own share: nothing to send',
      draft({
        rounds: [
          { ...round(1, [a, b], [expense(10000)]), payerId: 'a' },
          { ...round(2, [a, b], [expense(10000)]), payerId: 'b' },
        ],
      }),
      ['💸 송금 정리', '주고받을 돈이 없어요.'],
    ],
  ])('%s', async (_, params, lines) => {
    renderResult(params);
    await screen.findByTestId('transfers-card');
    // Compares only as many lines as the case lists, so the button that follows them need not be
    // repeated in each case.
    expect(cardLines().slice(0, lines.length)).toEqual(lines);
  });

  it('a unit chosen on the screen rounds the transfers, not the 합계 cells, and the host keeps nothing', async () => {
    renderResult(draft({ rounds: [{ ...round(1, [a, b, c], [expense(10000)]), payerId: 'a' }] }));
    await screen.findByTestId('transfers-card');
    // Takes the first text with a digit in the person's row, which is the 합계 cell as long as names
    // hold no digits and that column stands before the rounds.
    const total = (name: string) =>
      within(screen.getByTestId(`table-row-${name}`)).getAllByText(/\d/)[0].props.children;
    fireEvent.press(screen.getByRole('radio', { name: '100원' }));
    fireEvent.press(screen.getByRole('radio', { name: '내림' }));
    // 3,334 rounded down to a multiple of 100 is 3,300, so each of the two senders leaves 34 out:
    // 68 in all, written with the minus sign U+2212 and not a hyphen.
    expect(cardLines().slice(1, 6)).toEqual([
      'Chris → 민지',
      '3,300원',
      '박서준 → 민지',
      '3,300원',
      '100원 단위 내림 · 받는 사람 \u221268원',
    ]);
    expect([a, b, c].map((p) => total(p.name))).toEqual(['3,334', '3,334', '3,334']);
    expect(screen.queryByText(/총무/)).toBeNull();
  });

  it('the text for the chat has the transfers after the person lines', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The message carries the current day, so the clock is fixed; months count from 0, so 2 gives
    // 3월. With advanceTimers the fake clock still moves along with real time, and pending timers
    // fire.
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 21, 0), advanceTimers: true });
    try {
      renderResult(draft());
      fireEvent.press(await screen.findByText('💬  텍스트로 공유'));
      await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    } finally {
      jest.useRealTimers();
    }
    expect(share).toHaveBeenCalledWith({
      message: namedLines([
        '3월 7일 벙개 정산',
        '총 40,000원 · 3명 · 2차까지',
        '',
        '‹민지› 15,000원 (1차 10,000 + 2차 5,000)',
        '‹Chris› 15,000원 (1차 10,000 + 2차 5,000)',
        '‹박서준› 10,000원 (1차 10,000)',
        '',
        '💸 송금 정리',
        '‹민지› → ‹Chris› 5,000원',
        '‹박서준› → ‹Chris› 10,000원',
        '',
        '1차 ‹삼겹살집› 30,000원 · 3명',
        '2차 음식 10,000원 · 2명',
        '',
        '켈보두로 정산했어요',
      ]),
    });
  });
});

describe('the payment checks with payers', () => {
  // Leaving checked out matches the box in either state, while true or false also pins the state.
  // A missing box gives null instead of throwing, so absence can be tested too.
  const checkbox = (name: string, checked?: boolean) =>
    screen.queryByRole('checkbox', {
      name: `${name} 입금 완료`,
      ...(checked !== undefined && { checked }),
    });
  const paidCard = () => within(screen.getByTestId('paid-check'));
  // Waits 20 ms of real time inside act, so that storage promises and the state updates they cause
  // can settle before the next assertion.
  const wait = () => act(() => new Promise((done) => setTimeout(done, 20)));

  beforeEach(() => AsyncStorage.clear());

  it('check the transfers instead of the people, kept under "{from}>{to}" with the amount', async () => {
    renderResult(draft({ paid: { a: 15000 } }));
    // a check by person from before the payers counts for nothing now
    expect(await paidCard().findByText('0/2명 입금 · 남은 금액 15,000원')).toBeTruthy();
    expect(checkbox('민지')).toBeNull();
    fireEvent.press(checkbox('민지 → Chris')!);
    await wait();
    expect(checkbox('민지 → Chris', true)).not.toBeNull();
    expect(checkbox('박서준 → Chris', false)).not.toBeNull();
    expect(paidCard().getByText('1/2명 입금 · 남은 금액 10,000원')).toBeTruthy();
    fireEvent.press(screen.getByText('💾  정산 저장'));
    await wait();
    const [saved] = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]');
    // The old entry under a is gone, and the new one holds 5,000, the amount of the transfer, not
    // the 15,000 that 민지's shares add up to.
    expect(saved.paid).toEqual({ 'a>b': 5000 });
    expect(saved.rounds.map((r: Round) => r.payerId)).toEqual(['b', 'a']);
  });

  it('the reminder lists the transfers still to be sent', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 21, 0), advanceTimers: true });
    try {
      // The stored amount equals the 5,000 that 민지 has to send, so that transfer counts as paid
      // and only the one from 박서준 is left to remind about.
      renderResult(draft({ paid: { 'a>b': 5000 } }));
      fireEvent.press(await screen.findByText('🔔  미입금 알림'));
      await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    } finally {
      jest.useRealTimers();
    }
    expect(share).toHaveBeenCalledWith({
      message: namedLines([
        '3월 7일 벙개 정산 · 입금 부탁해요',
        '',
        '‹박서준› → ‹Chris› 10,000원',
        '',
        '켈보두로 정산했어요',
      ]),
    });
  });
});
