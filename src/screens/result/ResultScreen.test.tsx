/*
 * Tests the Result screen through what it draws: totals, the table, the round cards, rounding,
 * saving and the hand-over to and from Expenses. Most tests render a small draft with amounts that
 * can be checked by hand, press or type as a user would, and read a person's row back as a list of
 * strings. Navigation tests put a probe in place of Expenses that records the parameters it gets
 * and passes them back with the real hand-on rule. Storage and the recorded parameters are shared
 * between tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import type { Round, SettlementDraft } from '../../core';
import { expense, person, round } from '../../test/builders';
import { putFile } from '../../test/fileSystem';
import { HISTORY_KEY } from '../../storage/history';
import { STYLE_STORAGE_KEY } from '../../storage/stylePreference';
import { navRef, renderScreen } from '../../test/renderScreen';
import { handOn } from '../entry/expensesRules';
import { ResultScreen } from './ResultScreen';
import { exact } from '../../test/exactText';

/**
 * The library's own type for a rendered node, borrowed from its render result for the callbacks
 * that search the tree.
 */
type Node = RenderResult['UNSAFE_root'];

/** What each Expenses screen last received, newest last. */
let expensesParams: SettlementDraft[] = [];

/**
 * Stands in for the Expenses screen: it keeps the draft it opened with and forwards it to Result
 * with the real screen's handOn, its own rounds (a round added, for one button) and what it passes on.
 */
function ExpensesProbe({ navigation, route }: ScreenProps<'Expenses'>) {
  // A probe opened without parameters still works: it forwards no people, its extra rounds only,
  // and an equal split.
  const p = route.params ?? {};
  // Runs on each render, so one visit may add several entries. Tests therefore read the last entry
  // and do not count them.
  expensesParams.push(p);
  // The draft's people, rounds and mode are rebuilt here, while the rest, such as splits, payment
  // details and rounding, travels through handOn. That is what lets the tests see edits made on
  // Result come back.
  const onResult = (extra: Round[] = []) =>
    navigation.navigate(
      'Result',
      handOn(p, {
        participants: p.participants ?? [],
        rounds: [...(p.rounds ?? []), ...extra],
        splitMode: p.splitMode ?? 'equal',
      }),
    );
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => onResult()}>
        <Text>결과 보기 →</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => onResult([round(3, [a, b], [expense(9000)], 'r3')])}
      >
        <Text>3차 추가 후 결과 보기</Text>
      </Pressable>
    </View>
  );
}

/**
 * Result is the only screen on the stack at the start; Expenses is registered so that "✏️  수정하기"
 * has somewhere to go.
 */
const renderResult = (params: SettlementDraft) =>
  renderScreen('Result', ResultScreen, { params, screens: { Expenses: ExpensesProbe } });

/** The probe of Expenses at the bottom of the stack, with Result above it once it forwards. */
const renderFromExpenses = (params: SettlementDraft) =>
  renderScreen('Expenses', ExpensesProbe, { params, screens: { Result: ResultScreen } });

/**
 * The second argument is the id under which splits are kept, as in roundSplits.r1.a further down;
 * the table rows are looked up by name instead.
 */
const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('박서준', 'c');

/**
 * 30,000 among three and 10,000 between two, 40,000 in all, so with equal shares 민지 and Chris owe
 * 15,000 and 박서준 10,000. Each call builds new rounds and expense lists, which is why tests may
 * push to them without affecting one another.
 */
function twoRounds(mode: 'equal' | 'custom'): SettlementDraft {
  return {
    participants: [a, b, c],
    rounds: [
      round(1, [a, b, c], [expense(30000, { category: '술' })], 'r1'),
      round(2, [a, b], [expense(10000, { description: '홍대호프' })], 'r2'),
    ],
    splitMode: mode,
  };
}

/** The cells of a person's table row: name, total, then one per shown round. */
function tableRow(name: string): string[] {
  const row = screen.getByTestId(`table-row-${name}`);
  // Keeps only host text nodes, since a Text component and the host element under it would
  // otherwise both be found and give each cell twice. A cell's children may be one string or
  // several pieces, so they are flattened and joined.
  return row
    .findAll((n: Node) => n.type === 'Text')
    .map((n: Node) => [n.props.children].flat().join(''));
}

/** A round card's header, named by what it shows ("1차 3명 30,000원"), open or not. */
const roundHeader = (label: string, expanded: boolean) =>
  screen.findByRole('button', { name: label, expanded });

async function openRound(label: string) {
  // the card's receipt thumbnails look their images up as it opens
  const header = await roundHeader(label, false);
  // Asking for a collapsed header makes sure this press opens the card; on an open one the lookup
  // would fail instead of closing it. The async act lets the thumbnail lookups settle.
  await act(async () => fireEvent.press(header));
}

// A theme, a saved entry or a recorded parameter left by one test would change what the next one
// reads.
beforeEach(async () => {
  expensesParams = [];
  await AsyncStorage.clear();
});

describe('the Result screen', () => {
  it('shows the totals, the table and the shown rounds of the core', async () => {
    const draft = twoRounds('equal');
    // A round without expenses or a typed amount has a total of zero, so it should get neither a
    // card title nor a column.
    draft.rounds!.push(round(3, [a], [], 'r3'));
    renderResult(draft);
    expect(await screen.findByText('1차  3명', exact)).toBeTruthy();
    expect(screen.getByText('2차  2명', exact)).toBeTruthy();
    expect(screen.queryByText(/^3차/)).toBeNull();
    expect(screen.getByText('40,000원')).toBeTruthy();
    // the participant count and the 1차 card
    expect(screen.getAllByText('3명')).toHaveLength(2);
    // 30,000 over three is 10,000 each; 10,000 over two is 5,000
    expect(tableRow('민지')).toEqual(['민지', '15,000', '10,000', '5,000']);
    // 박서준 was not in the second round: the cell shows a dash, and the total is the first round's
    // share alone.
    expect(tableRow('박서준')).toEqual(['박서준', '10,000', '10,000', '-']);
    // venue row: shop name of 2차, category of 1차
    expect(screen.getByText('술')).toBeTruthy();
    expect(screen.getByText('홍대호프')).toBeTruthy();
    expect(screen.getByTestId('table-venues')).toBeTruthy();
    expect(screen.getByText('단위: 원')).toBeTruthy();
  });

  it('shades the edges of the table behind which columns lie, while they do', async () => {
    renderResult(twoRounds('equal'));
    await screen.findByText('1차  3명', exact);
    // Several nodes can carry the horizontal prop, the component as well as what it renders; a
    // string type picks the host element, which is the one to send events to.
    const [scroller] = screen
      .getByTestId('settlement-table')
      .findAll((n: Node) => n.props.horizontal === true && typeof n.type === 'string');
    // Gives the sides that are shaded at the moment. Hidden elements are included, so a shade kept
    // from screen readers still counts.
    const shades = () =>
      ['before', 'after'].filter(
        (side) =>
          screen.queryByTestId(`table-more-${side}`, { includeHiddenElements: true }) !== null,
      );
    // names 72, total 90 and two rounds of 86: 334 wide in a scroller of 200
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 200, height: 300 } } });
    // No layout happens under test, so the visible width and the content width are both reported
    // by hand. Only with both known can the screen tell that 134 of the 334 lie out of view.
    fireEvent(scroller, 'contentSizeChange', 334, 300);
    expect(shades()).toEqual(['after']);
    const scrollTo = (x: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 200, height: 300 },
          contentSize: { width: 334, height: 300 },
        },
      });
    scrollTo(60);
    expect(shades()).toEqual(['before', 'after']);
    // 134 is the furthest scroll, 334 less 200: nothing is left after the visible part, so only
    // the leading edge is shaded.
    scrollTo(134);
    expect(shades()).toEqual(['before']);
    scrollTo(0);
    expect(shades()).toEqual(['after']);
    // a table that fits shows none
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    expect(shades()).toEqual([]);
  });

  // The round has no expenses at all and counts only through its typed amount of 9,000, which
  // gives each of the two 4,500. With no description or category to show, the whole venue row is
  // left out.
  it('has no venue row when no shown round has one', async () => {
    renderResult({
      participants: [a, b],
      rounds: [round(1, [a, b], [], 'r1')],
      splitMode: 'custom',
      roundAmounts: { r1: '9,000' },
    });
    expect(await screen.findByText('1차  2명', exact)).toBeTruthy();
    expect(screen.queryByTestId('table-venues')).toBeNull();
    // the round is shown by its amount alone, with an empty venue
    expect(tableRow('민지')).toEqual(['민지', '4,500', '4,500']);
    await openRound('1차');
    expect(screen.getByDisplayValue('9,000')).toBeTruthy();
  });

  // The steps build on one another. Fixing 민지 at 12,000 leaves 18,000 for two, so Chris pays 9,000
  // and, with 5,000 from the second round, 14,000. Raising the round to 36,000 leaves 24,000, or
  // 12,000 each. Emptying the total falls back to the expense sum.
  it('custom mode: a fixed person, a round total typed, both change the table', async () => {
    renderResult(twoRounds('custom'));
    await openRound('1차');
    expect(screen.getByText('남은 30,000원 균등')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    // Typed in units of 만: 1.2만 is read as 12,000 and the field then shows the grouped number.
    fireEvent.changeText(screen.getByLabelText('민지 금액'), '1.2만');
    expect(screen.getByDisplayValue('12,000')).toBeTruthy();
    expect(screen.getByText('1만 2,000원')).toBeTruthy();
    expect(screen.getByText('남은 18,000원 균등')).toBeTruthy();
    expect(tableRow('Chris')).toEqual(['Chris', '14,000', '9,000', '5,000']);
    expect(tableRow('민지')).toEqual(['민지', '17,000', '12,000', '5,000']);

    // round total typed over the expense sum, whose grouped sum is the placeholder
    const total = screen.getByLabelText('1차 총액 직접 입력');
    expect(total.props.placeholder).toBe('30,000');
    fireEvent.changeText(total, '36000');
    expect(tableRow('Chris')).toEqual(['Chris', '17,000', '12,000', '5,000']);
    // The typed total also reaches the grand total: 36,000 and 10,000 make 46,000.
    expect(screen.getByText('46,000원')).toBeTruthy();
    fireEvent.changeText(total, '');
    expect(tableRow('Chris')).toEqual(['Chris', '14,000', '9,000', '5,000']);

    // back to equal: the typed amount no longer counts, and shows again when fixed
    fireEvent.press(screen.getByLabelText('민지 직접 배분, 눌러서 바꾸기'));
    expect(screen.queryByLabelText('민지 금액')).toBeNull();
    // With 민지 back on an equal share the 30,000 is again split three ways, though the 12,000 is
    // kept for the next switch.
    expect(tableRow('민지')).toEqual(['민지', '15,000', '10,000', '5,000']);
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    expect(screen.getByDisplayValue('12,000')).toBeTruthy();
  });

  // 6,000 typed for the third round adds 3,000 for each of its two people and a fifth cell to the
  // rows. 박서준 gets a dash in that column, and clearing the field removes the column again.
  it('a round that a typed total brings into the table shows its figures at once', async () => {
    const draft = twoRounds('custom');
    // an expense of 0: the round has a card but no column until it has a total
    draft.rounds!.push(round(3, [a, b], [expense(0)], 'r3'));
    renderResult(draft);
    await openRound('3차');
    expect(tableRow('민지')).toEqual(['민지', '15,000', '10,000', '5,000']);
    fireEvent.changeText(screen.getByLabelText('3차 총액 직접 입력'), '6000');
    expect(tableRow('민지')).toEqual(['민지', '18,000', '10,000', '5,000', '3,000']);
    expect(tableRow('박서준')).toEqual(['박서준', '10,000', '10,000', '-', '-']);
    expect(screen.getByText('3차  2명', exact)).toBeTruthy();
    expect(screen.getByText('46,000원')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('3차 총액 직접 입력'), '');
    expect(tableRow('민지')).toEqual(['민지', '15,000', '10,000', '5,000']);
    expect(screen.queryByText('3차  2명', exact)).toBeNull();
  });

  // Above 2^53 not every whole number can be held exactly, so sums there could be off by a won
  // without any sign of it. The limit is tested on the grand total, not on the field alone.
  it('refuses a round total that would take the grand total past 2^53, and takes one up to it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderResult({
      participants: [a, b],
      rounds: [round(1, [a, b], [expense(10)], 'r1'), round(2, [a, b], [expense(1)], 'r2')],
      splitMode: 'custom',
    });
    await openRound('1차');
    // A function rather than a stored node, so each step reads the field as it stands after the
    // last change.
    const total = () => screen.getByLabelText('1차 총액 직접 입력');
    // with 2차's 1 won, 2^53 would make 9,007,199,254,740,993: refused, the field keeps its text
    fireEvent.changeText(total(), '9007199254740991');
    fireEvent.changeText(total(), '9007199254740992');
    expect(alert.mock.calls.map(([t, m]) => [t, m])).toEqual([
      ['금액 오류', '합계가 너무 커져서 정확하게 계산할 수 없어요.'],
    ]);
    expect(total().props.value).toBe('9,007,199,254,740,991');
    expect(screen.getByText('9,007,199,254,740,992원')).toBeTruthy();
    // Half of 9,007,199,254,740,991 ends in .5 and is rounded up to …496. The second round's 1 won
    // also rounds up to 1 each, which gives 민지 …497.
    expect(tableRow('민지')).toEqual([
      '민지',
      '4,503,599,627,370,497',
      '4,503,599,627,370,496',
      '1',
    ]);
    alert.mockRestore();
  });

  // Equal mode has nothing to type or switch, so the card lists shares only. Checking that the
  // controls are absent guards against custom-mode parts showing up here.
  it('equal mode shows no round-total field, type buttons or remaining hint', async () => {
    renderResult(twoRounds('equal'));
    await openRound('1차');
    expect(screen.getByText('인원별 배분 (3명)')).toBeTruthy();
    expect(screen.queryByText('차수 총액 직접 입력')).toBeNull();
    expect(screen.queryByText('균등')).toBeNull();
    expect(screen.queryByText(/^남은/)).toBeNull();
    // the three shares of 1차, 2차's total in the totals card and on its closed card, and what
    // 박서준 sends in ✅ 입금 확인
    expect(screen.getAllByText('10,000원')).toHaveLength(6);
  });

  // The heading with the number of people tells which card is open: three for the first round, two
  // for the second. Opening the second must close the first, and pressing an open header closes it
  // with none left open.
  it('keeps one round card open at a time', async () => {
    renderResult(twoRounds('custom'));
    await openRound('1차');
    expect(screen.getByText('인원별 배분 (3명)')).toBeTruthy();
    await openRound('2차');
    expect(screen.queryByText('인원별 배분 (3명)')).toBeNull();
    expect(screen.getByText('인원별 배분 (2명)')).toBeTruthy();
    fireEvent.press(await roundHeader('2차', true));
    expect(screen.queryByText(/^인원별 배분/)).toBeNull();
  });

  // The button needs a method that includes bank transfer and a bank name that is not empty. The
  // account number is empty in all four cases, so it has no say in whether the button shows.
  it.each([
    ['kakaopay', '국민은행', false],
    ['bank', '국민은행', true],
    ['both', '국민은행', true],
    ['bank', '', false],
  ] as const)(
    'method %s with bank name "%s": copy button shown %s',
    async (method, bankName, shown) => {
      renderResult({
        ...twoRounds('equal'),
        paymentInfo: { method, hostName: '', bankName, accountNumber: '', accountHolder: '' },
      });
      await screen.findByText('💾  정산 저장', exact);
      expect(screen.queryByText('📋  계좌번호 복사', exact) !== null).toBe(shown);
    },
  );

  it('counts receipts on the receipts button, only when there are some', async () => {
    const draft = twoRounds('equal');
    renderResult(draft);
    await screen.findByText('💾  정산 저장', exact);
    expect(screen.queryByText(/영수증 공유/)).toBeNull();
    // The first screen has to go before the same draft, now with receipts, is rendered again;
    // otherwise the queries would still meet the old tree.
    screen.unmount();
    draft.rounds![0].expenses.push(expense(1000, { receiptUri: 'file:///a.jpg' }));
    draft.rounds![1].expenses.push(expense(1000, { receiptUri: 'file:///b.jpg' }));
    draft.rounds![1].expenses.push(expense(1000, { receiptUri: 'file:///c.jpg' }));
    // a.jpg is there; b.jpg and c.jpg were purged
    putFile('file:///a.jpg');
    renderResult(draft);
    // The button counts expenses that have a receipt address, not the images that can be found: 3
    // here, though only one file exists.
    expect(await screen.findByText('🧾  영수증 공유 (3장)', exact)).toBeTruthy();
    await openRound('2차');
    // a missing image shows a placeholder on its thumbnail, and in the viewer
    // (hidden from screen readers inside the button that names the receipt)
    expect(
      await screen.findAllByText('이미지\n없음', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // Both added expenses of the second round have the same label, so the first match is taken;
    // its file is absent too, which the viewer has to say.
    await act(async () =>
      fireEvent.press(screen.getAllByLabelText('음식 1,000원 영수증 크게 보기')[0]),
    );
    expect(screen.getByText('✕ 닫기')).toBeTruthy();
    expect(await screen.findByText('영수증 이미지를 찾을 수 없어요')).toBeTruthy();
  });

  // The button's background stands for the whole theme: one colour for the stored key, another for
  // the default that replaces a key the app does not know.
  it('draws in the stored theme, and in the default one for an unknown key', async () => {
    await AsyncStorage.setItem(STYLE_STORAGE_KEY, 'soju');
    renderResult(twoRounds('equal'));
    await screen.findByText('💾  정산 저장', exact);
    const newButton = () => screen.getByRole('button', { name: '새 벙개 정산하기' });
    // The stored key is read asynchronously, so the colour is checked only after pending work has
    // been flushed.
    await act(async () => {});
    expect(newButton()).toHaveStyle({ backgroundColor: '#1B5E99' });
    screen.unmount();
    await AsyncStorage.setItem(STYLE_STORAGE_KEY, 'withdrawn');
    renderResult(twoRounds('equal'));
    await act(async () => {});
    expect(newButton()).toHaveStyle({ backgroundColor: '#6C63FF' });
  });
});

describe('Result reading rules', () => {
  // Starts on the Expenses probe, goes to Result and fixes 민지 at 20,000 in the first round. The
  // third cell of the row is that round, after the name and the total, so the last check proves
  // the edit took hold before a test navigates away.
  async function editSplitOnResult() {
    fireEvent.press(await screen.findByText('결과 보기 →'));
    await openRound('1차');
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    fireEvent.changeText(screen.getByLabelText('민지 금액'), '20000');
    expect(tableRow('민지')[2]).toBe('20,000');
  }

  // Going back hands nothing over, so the probe still has its first parameters. The next Result
  // starts from them and shows 15,000 again, not the 25,000 of the edit.
  it('the back action, then "결과 보기 →", starts again from the defaults', async () => {
    renderFromExpenses(twoRounds('custom'));
    await editSplitOnResult();
    act(() => navRef.goBack());
    fireEvent.press(await screen.findByText('결과 보기 →'));
    expect(tableRow('민지')).toEqual(['민지', '15,000', '10,000', '5,000']);
  });

  it('"✏️  수정하기" hands the edits to Expenses, and "결과 보기 →" brings them back', async () => {
    renderFromExpenses(twoRounds('custom'));
    await editSplitOnResult();
    fireEvent.press(screen.getByText('✏️  수정하기', exact));
    await screen.findByText('결과 보기 →');
    const handed = expensesParams.at(-1)!;
    expect(handed.participants).toEqual([a, b, c]);
    expect(handed.splitMode).toBe('custom');
    // Splits are keyed by round id and then person id, and the amount travels as the grouped text
    // of the field, not as a number.
    expect(handed.roundSplits?.r1?.a).toEqual({ type: 'fixed', text: '20,000' });
    expect(handed.paymentInfo?.method).toBe('kakaopay');
    // This draft was not opened from a saved settlement, so no id may appear on the way.
    expect(handed).not.toHaveProperty('savedId');
    fireEvent.press(screen.getByText('결과 보기 →'));
    expect(await screen.findByText('1차  3명', exact)).toBeTruthy();
    // With 20,000 fixed, the 5,000 of the second round brings 민지 to 25,000, which shows that the
    // edit survived both trips.
    expect(tableRow('민지')).toEqual(['민지', '25,000', '20,000', '5,000']);
  });

  // The added round has no entry in the splits that are handed back, so Result has to fill in
  // equal shares for it. Without them its buttons would have nothing to switch.
  it('a round added after the edit starts with everyone equal, and its buttons work', async () => {
    renderFromExpenses(twoRounds('custom'));
    await editSplitOnResult();
    fireEvent.press(screen.getByText('✏️  수정하기', exact));
    fireEvent.press(await screen.findByText('3차 추가 후 결과 보기'));
    await openRound('3차');
    expect(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기')).toBeTruthy();
    expect(screen.getByLabelText('Chris 균등 배분, 눌러서 바꾸기')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chris 균등 배분, 눌러서 바꾸기'));
    fireEvent.changeText(screen.getByLabelText('Chris 금액'), '1000');
    // Chris pays 5,000 in the first round, where 민지's 20,000 leaves 10,000 for two, then 5,000 and
    // the fixed 1,000. The rest of the 9,000, 8,000, falls to 민지.
    expect(tableRow('Chris')).toEqual(['Chris', '11,000', '5,000', '5,000', '1,000']);
    // the edit of 1차 is still there
    expect(tableRow('민지')).toEqual(['민지', '33,000', '20,000', '5,000', '8,000']);
  });

  // Splits are state of the open screen, so the empty roundSplits in the new parameters does not
  // wipe them, while the rounds are read anew. With 민지 still fixed at 3,000, the new 60,000 leaves
  // 57,000 for two: 28,500 for Chris, 33,500 with the second round.
  it('new parameters on an open Result change the rounds but not its own splits', async () => {
    renderResult(twoRounds('custom'));
    await openRound('1차');
    fireEvent.press(screen.getByLabelText('민지 균등 배분, 눌러서 바꾸기'));
    fireEvent.changeText(screen.getByLabelText('민지 금액'), '3000');
    const draft = twoRounds('custom');
    act(() =>
      navRef.dispatch(
        CommonActions.setParams({
          ...draft,
          rounds: [round(1, [a, b, c], [expense(60000)], 'r1'), draft.rounds![1]],
          roundSplits: {},
          savedId: 'saved-1',
        }),
      ),
    );
    expect(tableRow('민지')).toEqual(['민지', '8,000', '3,000', '5,000']);
    expect(tableRow('Chris')).toEqual(['Chris', '33,500', '28,500', '5,000']);
    fireEvent.press(screen.getByText('✏️  수정하기', exact));
    await screen.findByText('결과 보기 →');
    // The id came only with the later parameters, so finding it here shows that the hand-over
    // reads the current ones and not those the screen opened with.
    expect(expensesParams.at(-1)?.savedId).toBe('saved-1');
  });

  // A new settlement must not inherit anything from the finished one, so both the probe's text and
  // the route itself are checked for parameters.
  it('"새 벙개 정산하기" goes Home with no parameters', async () => {
    renderResult(twoRounds('equal'));
    fireEvent.press(await screen.findByText('새 벙개 정산하기'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('Home null');
    expect(navRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('rounding what each person sends', () => {
  /** 1차 10,000원 among three (3,334 each), 2차 5,001원 between 민지 and Chris (2,501 each). */
  const uneven: SettlementDraft = {
    participants: [a, b, c],
    rounds: [round(1, [a, b, c], [expense(10000)], 'r1'), round(2, [a, b], [expense(5001)], 'r2')],
    splitMode: 'equal',
  };
  const choice = (name: string) => screen.getByRole('radio', { name });
  /** The texts of the marked chips of the screen (the payment card, with its own, is closed). */
  const chosen = () =>
    screen
      .getAllByRole('radio', { checked: true })
      .map((r) => within(r).getByText(/./).props.children);
  // The second cell of each row, in the order 민지, Chris, 박서준. Rounding is meant to change these
  // cells only.
  const totals = () => [a, b, c].map((p) => tableRow(p.name)[1]);
  // Matches on the direction word, so it finds nothing while the unit is 1원 and no note is drawn.
  const note = () => screen.queryByText(/단위 (올림|내림) · 총무/);

  // Before rounding, 민지 and Chris owe 3,334 + 2,501 = 5,835 and 박서준 3,334. The rounding is applied
  // to each person's total, not to the round shares, and the note gives the sum of the rounded
  // totals less the grand total.
  it('rounds the 합계 cells by the chosen unit and direction, says what the host keeps, and leaves the rounds', async () => {
    renderResult(uneven);
    await screen.findByText('🧮 금액 단위');
    expect(chosen()).toEqual(['1원']);
    expect(screen.queryByRole('radio', { name: '올림' })).toBeNull();
    expect(totals()).toEqual(['5,835', '5,835', '3,334']);
    expect(note()).toBeNull();

    fireEvent.press(choice('100원'));
    expect(chosen()).toEqual(['100원', '올림']);
    expect(totals()).toEqual(['5,900', '5,900', '3,400']);
    // 15,200 against 15,001
    expect(note()?.props.children).toBe('100원 단위 올림 · 총무 +199원');

    fireEvent.press(choice('내림'));
    expect(totals()).toEqual(['5,800', '5,800', '3,300']);
    // 5,800 + 5,800 + 3,300 is 14,900, which is 101 short of 15,001. The sign is the typographic
    // minus U+2212, so a plain hyphen would not match.
    expect(note()?.props.children).toBe('100원 단위 내림 · 총무 \u2212101원');
    // the round cells, the round totals and the grand total stay as computed
    expect(tableRow('민지')).toEqual(['민지', '5,800', '3,334', '2,501']);
    expect(screen.getByText('15,001')).toBeTruthy();
    expect(screen.getByText('15,001원')).toBeTruthy();

    // the won takes the rounding away; a unit chosen again keeps the direction chosen before
    fireEvent.press(choice('1원'));
    expect(totals()).toEqual(['5,835', '5,835', '3,334']);
    expect(note()).toBeNull();
    expect(screen.queryByRole('radio', { name: '올림' })).toBeNull();
    fireEvent.press(choice('1,000원'));
    expect(chosen()).toEqual(['1,000원', '내림']);
    expect(totals()).toEqual(['5,000', '5,000', '3,000']);
    // 5,000 + 5,000 + 3,000 is 13,000, or 2,001 below the grand total.
    expect(note()?.props.children).toBe('1,000원 단위 내림 · 총무 \u22122,001원');
  });

  // 3,000 between two is 1,500 each. Thousands rounded down give 1,000, but hundreds leave 1,500
  // as it is; the two add up to 3,000 again and the host gains or loses nothing.
  it('has no note when the rounded totals add up to the grand total', async () => {
    renderResult({
      participants: [a, b],
      rounds: [round(1, [a, b], [expense(3000)], 'r1')],
      splitMode: 'equal',
    });
    fireEvent.press(await screen.findByRole('radio', { name: '1,000원' }));
    // The direction chips are there only once a unit above 1원 is chosen, so the unit has to be
    // pressed first.
    fireEvent.press(choice('내림'));
    expect(tableRow('민지')[1]).toBe('1,000');
    fireEvent.press(choice('100원'));
    expect(tableRow('민지')[1]).toBe('1,500');
    expect(note()).toBeNull();
  });

  // Follows one rounding choice through each way it can leave the screen: to Expenses and back,
  // into storage, and then its absence once 1원 is chosen.
  it('goes to Expenses and back with the draft, is saved with it, and is not saved as the won', async () => {
    renderFromExpenses(uneven);
    fireEvent.press(await screen.findByText('결과 보기 →'));
    fireEvent.press(await screen.findByRole('radio', { name: '100원' }));
    fireEvent.press(choice('내림'));
    fireEvent.press(screen.getByText('✏️  수정하기'));
    await screen.findByText('결과 보기 →');
    expect(expensesParams.at(-1)?.rounding).toEqual({ unit: 100, mode: 'down' });
    fireEvent.press(screen.getByText('결과 보기 →'));
    await screen.findByText('🧮 금액 단위');
    expect(chosen()).toEqual(['100원', '내림']);
    expect(totals()).toEqual(['5,800', '5,800', '3,300']);

    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Saving ends with an asynchronous write to storage. The short wait inside act lets it finish
    // before the next press or the read that follows.
    const save = async () => {
      fireEvent.press(screen.getByText('💾  정산 저장'));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
    };
    await save();
    fireEvent.press(choice('1원'));
    await save();
    const stored = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!);
    // Entries are stored newest first, so the save made with 1원 comes before the one made with
    // 100원. For 1원 the field is left out altogether and does not appear as a unit of 1.
    expect(stored.map((e: { rounding?: unknown }) => e.rounding)).toEqual([
      undefined,
      { unit: 100, mode: 'down' },
    ]);
    // back to Expenses with the won: nothing to hand on
    fireEvent.press(screen.getByText('✏️  수정하기'));
    await screen.findByText('결과 보기 →');
    expect(expensesParams.at(-1)).not.toHaveProperty('rounding');
    alert.mockRestore();
  });
});

describe('saving from Result', () => {
  // Both presses come before anything is awaited, so the second save starts while the first may
  // still be writing. Neither may overwrite the other: two entries have to be stored, and each
  // press gets its own message.
  it('a double press stores two entries, the later first', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderResult(twoRounds('custom'));
    const save = await screen.findByText('💾  정산 저장', exact);
    fireEvent.press(save);
    fireEvent.press(save);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const stored = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!);
    expect(stored).toHaveLength(2);
    expect(stored[0].id).not.toBe(stored[1].id);
    // Ids are compared as numbers, and the later save must have the larger one, even for two
    // presses in quick succession.
    expect(Number(stored[0].id)).toBeGreaterThan(Number(stored[1].id));
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['저장 완료!', '이전 정산 보기에서 확인할 수 있어요.'],
      ['저장 완료!', '이전 정산 보기에서 확인할 수 있어요.'],
    ]);
    alert.mockRestore();
  });
});
