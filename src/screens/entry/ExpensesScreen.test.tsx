import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image, Keyboard, Modal, Pressable, ScrollView, Text } from 'react-native';

import { moveTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import type { SettlementDraft } from '../../core';
import { expense, person, round } from '../../test/builders';
import { allFiles, failWrites, putFile, resetFiles } from '../../test/fileSystem';
import { renderScreen } from '../../test/renderScreen';
import { ExpensesScreen } from './ExpensesScreen';
import { scalePhoto } from '../../platform/photoEdit';
import { pickReceipt } from './pickReceipt';
import { exact } from '../../test/exactText';

jest.mock('./pickReceipt', () => ({ pickReceipt: jest.fn() }));
jest.mock('../../platform/photoEdit', () => ({
  scalePhoto: jest.fn(),
  rotatePhoto: jest.fn(),
  cropPhoto: jest.fn(),
}));
jest.mock('./receiptImage', () => ({ imageSize: () => new Promise(() => {}) }));

const A = person('민지', 'a');
const B = person('철수', 'b');
const C = person('영희', 'c');

/** What the Result screen was handed last, and the draft its edit button sends back. */
let resultParams: SettlementDraft | undefined;
let backParams: SettlementDraft = {};

function FakeResult({ navigation, route }: ScreenProps<'Result'>) {
  useEffect(() => {
    resultParams = route.params;
  }, [route.params]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => moveTo(navigation, 'Expenses', backParams)}
    >
      <Text>수정하기</Text>
    </Pressable>
  );
}

const renderExpenses = (params: SettlementDraft, bottomInset = 0) =>
  renderScreen('Expenses', ExpensesScreen, {
    params,
    screens: { Result: FakeResult },
    insets: { bottom: bottomInset },
  });

const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  alertSpy.mockClear();
  resultParams = undefined;
  backParams = {};
});

const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

/** A round tab's two lines, as a reader hears them: "1차 2명  45,000원". */
const tabText = (t: ReturnType<typeof screen.getByRole>) =>
  within(t)
    .getAllByText(/./)
    .map((line) => line.props.children as string)
    .join(' ');
const tabNames = () => screen.getAllByRole('tab').map(tabText);
function tab(label: string) {
  const found = screen.getAllByRole('tab').find((t) => tabText(t).startsWith(`${label} `));
  if (!found) throw new Error(`no tab ${label}`);
  return found;
}
const category = (label: string) => screen.getByRole('radio', { name: label });
const amountField = () => screen.getByPlaceholderText('금액');
const shopField = () => screen.getByPlaceholderText('가게명 (선택, ex. 홍대호프)');

function typeExpense(amount: string, shop?: string) {
  fireEvent.changeText(amountField(), amount);
  if (shop !== undefined) fireEvent.changeText(shopField(), shop);
  fireEvent.press(screen.getByText('+ 항목 추가'));
}

function showResult(): SettlementDraft {
  fireEvent.press(screen.getByText('결과 보기 →'));
  if (!resultParams) throw new Error('Result did not open');
  return resultParams;
}

describe('rounds and round people', () => {
  it('opened with participants only makes round 1 with all of them and offers nobody to add', () => {
    renderExpenses({ participants: [A, B, C] });
    expect(tabNames()).toEqual(['1차 3명']);
    expect(screen.getByText('1차 비용')).toBeTruthy();
    expect(screen.getByText('참가자 3명')).toBeTruthy();
    expect(screen.queryByText(/^\+ (민지|철수|영희)$/)).toBeNull();
    expect(screen.getByText('+ 2차')).toBeTruthy();
  });

  it('opened with rounds shows them in order, the first active, and makes none', () => {
    renderExpenses({
      participants: [A, B, C],
      rounds: [round(1, [A, B], [expense(45000)]), round(2, [C])],
    });
    expect(tabNames()).toEqual(['1차 2명  45,000원', '2차 1명']);
    expect(screen.getByText('1차 비용')).toBeTruthy();
    expect(screen.getByText('+ 영희')).toBeTruthy();
  });

  it('a new round copies the last round, not the active one, and becomes active', () => {
    renderExpenses({
      participants: [A, B, C],
      rounds: [round(1, [A, B, C]), round(2, [A, B]), round(3, [B])],
    });
    fireEvent.press(screen.getByText('+ 4차'));
    expect(screen.getByText('4차 비용')).toBeTruthy();
    expect(tabNames().at(-1)).toBe('4차 1명');
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tab('4차')]);
    expect(screen.getByText('+ 민지')).toBeTruthy();
    expect(screen.getByText('+ 5차')).toBeTruthy();

    // the copy is the new round's own: editing it leaves round 3 alone
    fireEvent.press(screen.getByText('+ 민지'));
    expect(tabNames()).toEqual(['1차 3명', '2차 2명', '3차 1명', '4차 2명']);
  });

  it('moving a person out keeps them elsewhere and offers them back; the last one is refused', () => {
    renderExpenses({ participants: [A, B], rounds: [round(1, [A, B]), round(2, [A, B])] });
    fireEvent.press(tab('2차'));
    fireEvent.press(screen.getByLabelText('철수 빼기'));
    expect(tabNames()).toEqual(['1차 2명', '2차 1명']);
    expect(screen.getByText('+ 철수')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('민지 빼기'));
    expect(alerts()).toEqual([['최소 1명', '차수에 최소 1명 이상 있어야 해요.']]);
    expect(screen.getByText('참가자 1명')).toBeTruthy();
    expect(screen.getByLabelText('민지 빼기')).toBeTruthy();

    fireEvent.press(screen.getByText('+ 철수'));
    expect(tabNames()).toEqual(['1차 2명', '2차 2명']);
  });

  it('a round without a list shares the known people until it is edited', () => {
    const listless = { ...round(1, []), participants: undefined } as unknown as ReturnType<
      typeof round
    >;
    renderExpenses({ participants: [A, B, C], rounds: [listless, round(2, [A])] });
    expect(tabNames()).toEqual(['1차 3명', '2차 1명']);
    expect(screen.queryByText(/^\+ (민지|철수|영희)$/)).toBeNull();
    fireEvent.press(screen.getByLabelText('철수 빼기'));
    expect(screen.getByText('+ 철수')).toBeTruthy();
    fireEvent.press(tab('2차'));
    typeExpense('1000');
    expect(showResult().rounds?.[0].participants).toEqual([A, C]);
  });

  it('a new name joins the draft and the active round only', () => {
    renderExpenses({ participants: [A, B], rounds: [round(1, [A, B]), round(2, [A])] });
    fireEvent.press(tab('2차'));
    fireEvent.changeText(screen.getByPlaceholderText('새 이름 추가'), '  지수  ');
    fireEvent.press(screen.getByText('추가'));
    expect(tabNames()).toEqual(['1차 2명', '2차 2명']);
    expect(screen.getByPlaceholderText('새 이름 추가').props.value).toBe('');

    fireEvent.press(tab('1차'));
    expect(screen.getByText('+ 지수')).toBeTruthy();
    fireEvent.press(screen.getByText('+ 3차'));
    expect(tabNames().at(-1)).toBe('3차 2명');

    typeExpense('5000');
    const sent = showResult();
    expect(sent.participants?.map((p) => p.name)).toEqual(['민지', '철수', '지수']);
    expect(sent.rounds?.[0].participants?.map((p) => p.name)).toEqual(['민지', '철수']);
  });

  it('limits the new-name field to 10 whole characters', () => {
    renderExpenses({ participants: [A, B] });
    fireEvent.changeText(screen.getByPlaceholderText('새 이름 추가'), '🇰🇷'.repeat(11));
    expect(screen.getByPlaceholderText('새 이름 추가').props.value).toBe('🇰🇷'.repeat(10));
  });

  it.each([
    ['a name of someone not in the round', '철수', [['중복', '철수은(는) 이미 있어요.']], '철수'],
    ['a blank name', '   ', [], '   '],
  ])('refuses %s', (_case, typed, expectedAlerts, fieldAfter) => {
    renderExpenses({ participants: [A, B], rounds: [round(1, [A])] });
    const field = screen.getByPlaceholderText('새 이름 추가');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    expect(alerts()).toEqual(expectedAlerts);
    expect(screen.getByPlaceholderText('새 이름 추가').props.value).toBe(fieldAfter);
    expect(tabNames()).toEqual(['1차 1명']);
  });
});

describe('expense entry', () => {
  // letters and signs are refused whole: the field stays as it was rather than show a misread figure
  it.each([
    ['12a000', ''],
    ['1,2a3', ''],
    ['-5.5 원', ''],
    ['abc', ''],
    ['007', '7'],
    ['3.5만', '35,000'],
    ['１２０００', '12,000'],
  ])('the amount field turns %p into %p', (typed, shown) => {
    renderExpenses({ participants: [A, B] });
    fireEvent.changeText(amountField(), typed);
    expect(amountField().props.value).toBe(shown);
  });

  it('reads a non-empty amount in Korean units under the field, in a polite live region', () => {
    renderExpenses({ participants: [A, B] });
    const reading = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && node.props['aria-live'] === undefined) node = node.parent;
      expect(node?.props['aria-live']).toBe('polite');
    };
    fireEvent.changeText(amountField(), '3만 5천원');
    expect(amountField().props.value).toBe('35,000');
    reading('3만 5,000원');
    // a misread stays out: the field and its reading are as they were
    fireEvent.changeText(amountField(), '3.55만');
    expect(amountField().props.value).toBe('35,000');
    reading('3만 5,000원');
    fireEvent.changeText(amountField(), '120000000');
    reading('1억 2,000만원');
    fireEvent.changeText(amountField(), '');
    expect(screen.queryByText(/[0-9]원$/)).toBeNull();
  });

  /** Puts the caret of a field at `start`, as a tap or an arrow key would, then types. */
  const edit = (field: ReturnType<typeof amountField>, start: number, after: string) => {
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
    fireEvent.changeText(field, after);
  };

  it.each<[string, string, number, string, string, number]>([
    // case, shown before, caret, the field after the key, shown after, caret after
    ['a digit before the first one stays in front of the caret', '123', 0, '9123', '9,123', 1],
    ['Backspace right after a comma takes the digit before it', '12,345', 3, '12345', '1,345', 1],
    ['Delete right before a comma takes the digit after it', '12,345', 2, '12345', '1,245', 3],
  ])('the amount field: %s', (_, before, caret, after, shown, caretAfter) => {
    renderExpenses({ participants: [A, B] });
    fireEvent.changeText(amountField(), before);
    edit(amountField(), caret, after);
    expect(amountField().props.value).toBe(shown);
    expect(amountField().props.selection).toEqual({ start: caretAfter, end: caretAfter });
  });

  it('a full shop-name field refuses a letter typed in its middle and keeps its end', () => {
    renderExpenses({ participants: [A, B] });
    const full = '가나다라마바사아자차카타파하가나다라마바';
    fireEvent.changeText(shopField(), full);
    edit(shopField(), 3, `${full.slice(0, 3)}X${full.slice(3)}`);
    expect(shopField().props.value).toBe(full);
    expect(shopField().props.selection).toEqual({ start: 3, end: 3 });
  });

  it.each([['0'], [''], ['abc']])('refuses the amount %p and clears nothing', (typed) => {
    renderExpenses({ participants: [A, B] });
    fireEvent.press(category('카페'));
    typeExpense(typed, '스타벅스');
    expect(alerts()).toEqual([['금액 오류', '금액을 입력해주세요.']]);
    expect(shopField().props.value).toBe('스타벅스');
    expect(screen.queryByText('1차 내역')).toBeNull();
    expect(category('카페')).toBeChecked();
  });

  const TOO_LARGE = ['금액 오류', '합계가 너무 커져서 정확하게 계산할 수 없어요.'];
  it.each<[string, SettlementDraft, string, string[][], string]>([
    [
      'its round up to 2^53',
      { rounds: [round(1, [A, B], [expense(2 ** 53 - 1)])] },
      '1',
      [],
      '1차 2명  9,007,199,254,740,992원',
    ],
    // added plainly, the round would read 9,007,199,254,740,992 and each share half of it
    [
      'its round one past 2^53',
      { rounds: [round(1, [A, B], [expense(2 ** 53)])] },
      '1',
      [TOO_LARGE],
      '1차 2명  9,007,199,254,740,992원',
    ],
    [
      'all rounds together past 2^53',
      { rounds: [round(1, [A, B]), round(2, [A], [expense(2 ** 53)])] },
      '1',
      [TOO_LARGE],
      '1차 2명',
    ],
    [
      'the grand total past 2^53 through a round amount',
      {
        rounds: [round(1, [A, B]), round(2, [A], [expense(1)])],
        roundAmounts: { r2: '9,007,199,254,740,992' },
      },
      '1',
      [TOO_LARGE],
      '1차 2명',
    ],
  ])('an expense taking %s', (_, draft, typed, expectedAlerts, firstTab) => {
    renderExpenses({ participants: [A, B], ...draft });
    typeExpense(typed);
    expect(alerts()).toEqual(expectedAlerts);
    expect(tabNames()[0]).toBe(firstTab);
    // a refused expense leaves the amount typed
    expect(amountField().props.value).toBe(expectedAlerts.length > 0 ? typed : '');
  });

  it('adds with a trimmed shop name, clears the fields and keeps the category', () => {
    renderExpenses({ participants: [A, B] });
    expect(category('음식')).toBeChecked();
    fireEvent.press(category('술'));
    typeExpense('45,000', '  홍대호프  ');
    // the shop field's action key adds like the button
    fireEvent.changeText(amountField(), '3000');
    fireEvent.changeText(shopField(), '   ');
    fireEvent(shopField(), 'submitEditing');

    expect(amountField().props.value).toBe('');
    expect(shopField().props.value).toBe('');
    expect(category('술')).toBeChecked();
    expect(screen.getByText('1차 내역')).toBeTruthy();
    expect(screen.getByText('홍대호프')).toBeTruthy();
    expect(screen.getByText('45,000원')).toBeTruthy();
    expect(screen.getByText('3,000원')).toBeTruthy();
    expect(tabNames()).toEqual(['1차 2명  48,000원']);

    const [first, second] = showResult().rounds![0].expenses;
    expect(first).toEqual({
      id: expect.any(String),
      category: '술',
      amount: 45000,
      description: '홍대호프',
    });
    expect(second).toEqual({ id: expect.any(String), category: '술', amount: 3000 });
    expect(first.id).not.toBe(second.id);
  });

  it('an amount typed in one round goes to the round active when it is added', () => {
    renderExpenses({ participants: [A, B], rounds: [round(1, [A, B]), round(2, [A])] });
    fireEvent.changeText(amountField(), '20000');
    fireEvent.changeText(shopField(), '이자카야');
    fireEvent.press(category('술'));
    fireEvent.press(tab('2차'));
    expect(amountField().props.value).toBe('20,000');
    fireEvent.press(screen.getByText('+ 항목 추가'));
    expect(tabNames()).toEqual(['1차 2명', '2차 1명  20,000원']);
    expect(screen.getByText('2차 내역')).toBeTruthy();
  });

  it('deletes a row at once, and the list card goes with the last row', () => {
    renderExpenses({ participants: [A, B] });
    typeExpense('1000');
    typeExpense('2000');
    fireEvent.press(screen.getByLabelText('음식 1,000원 삭제'));
    expect(screen.queryByText('1,000원')).toBeNull();
    expect(tabNames()).toEqual(['1차 2명  2,000원']);
    fireEvent.press(screen.getByLabelText('음식 2,000원 삭제'));
    expect(screen.queryByText('1차 내역')).toBeNull();
    expect(tabNames()).toEqual(['1차 2명']);
  });
});

describe('receipts on the screen', () => {
  const picked = pickReceipt as jest.MockedFunction<typeof pickReceipt>;
  const scaled = jest.mocked(scalePhoto);
  /** A picked photo of this size, small unless told. */
  const photo = (uri: string, width = 1200, height = 1600) => ({ uri, width, height });

  async function attach(choice: '자르지 않고 전체 첨부' | '취소') {
    await act(async () => fireEvent.press(screen.getByText('📷  영수증 첨부', exact)));
    expect(screen.getByText('영수증 편집')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(choice)));
    expect(screen.queryByText('영수증 편집')).toBeNull();
  }

  beforeEach(() => {
    resetFiles();
    // where the picker leaves its images, which the system may purge
    ['r0', 'r1', 'r2'].forEach((name) => putFile(`file:///cache/${name}.jpg`, `bytes-${name}`));
  });

  it('a picked image opens the editor; cancelling it attaches nothing', async () => {
    picked.mockResolvedValueOnce(photo('file:///cache/r0.jpg'));
    renderExpenses({ participants: [A, B] });
    await attach('취소');
    expect(screen.getByText('📷  영수증 첨부', exact)).toBeTruthy();
  });

  it('an attached receipt shows as a thumbnail, opens the viewer and goes with the expense', async () => {
    picked.mockResolvedValueOnce(photo('file:///cache/r1.jpg'));
    renderExpenses({ participants: [A, B] });
    await attach('자르지 않고 전체 첨부');
    expect(screen.queryByText('📷  영수증 첨부', exact)).toBeNull();

    fireEvent.press(screen.getByLabelText('첨부한 영수증 크게 보기'));
    const viewer = screen.UNSAFE_getByType(Modal);
    expect(viewer.props.visible).toBe(true);
    // the system back action closes the viewer, not the screen
    act(() => {
      viewer.props.onRequestClose();
    });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.getByText('1차 비용')).toBeTruthy();

    typeExpense('8000');
    expect(screen.getByText('📷  영수증 첨부', exact)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('음식 8,000원 영수증 보기'));
    const open = screen.UNSAFE_getByType(Modal);
    expect(open.props.visible).toBe(true);
    // the viewer draws the kept copy
    await waitFor(() =>
      expect(within(open).UNSAFE_getByType(Image).props.source.uri).toMatch(
        /^file:\/\/\/document\/receipts\//,
      ),
    );
    // the expense names the app's own copy in the document directory, not the picker's file
    const kept = showResult().rounds![0].expenses[0].receiptUri!;
    const name = /^kelbodu-receipt:(\d+-[0-9a-z]+\.jpg)$/.exec(kept)?.[1];
    expect(allFiles().get(`file:///document/receipts/${name}`)?.base64).toBe('bytes-r1');
  });

  it('a photo longer than 2,048 px goes to the editor and the expense as its smaller copy', async () => {
    putFile('file:///cache/ImageManipulator/small.jpg', 'bytes-small');
    let done: (uri: string) => void = () => undefined;
    scaled.mockReturnValueOnce(new Promise((resolve) => (done = resolve)));
    picked.mockResolvedValueOnce(photo('file:///cache/r1.jpg', 4000, 3000));
    renderExpenses({ participants: [A, B] });
    await act(async () => fireEvent.press(screen.getByText('📷  영수증 첨부', exact)));
    expect(screen.getByText('사진 준비 중…')).toBeTruthy();
    expect(screen.queryByText('영수증 편집')).toBeNull();
    expect(scaled).toHaveBeenCalledWith('file:///cache/r1.jpg', { width: 2048, height: 1536 });

    await act(async () => done('file:///cache/ImageManipulator/small.jpg'));
    expect(screen.queryByText('사진 준비 중…')).toBeNull();
    expect(screen.getByText('영수증 편집')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('자르지 않고 전체 첨부')));
    typeExpense('8000');
    // the row's thumbnail finds its image
    await act(async () => {});
    const kept = showResult().rounds![0].expenses[0].receiptUri!;
    const name = /^kelbodu-receipt:(.+)$/.exec(kept)?.[1];
    expect(allFiles().get(`file:///document/receipts/${name}`)?.base64).toBe('bytes-small');
  });

  it('a large photo that cannot be made smaller is edited and kept as it is', async () => {
    scaled.mockRejectedValueOnce(new Error('out of memory'));
    picked.mockResolvedValueOnce(photo('file:///cache/r1.jpg', 3000, 4000));
    renderExpenses({ participants: [A, B] });
    await attach('자르지 않고 전체 첨부');
    expect(scaled).toHaveBeenCalledWith('file:///cache/r1.jpg', { width: 1536, height: 2048 });
    typeExpense('8000');
    // the row's thumbnail finds its image
    await act(async () => {});
    const kept = showResult().rounds![0].expenses[0].receiptUri!;
    const name = /^kelbodu-receipt:(.+)$/.exec(kept)?.[1];
    expect(allFiles().get(`file:///document/receipts/${name}`)?.base64).toBe('bytes-r1');
  });

  it('a receipt that cannot be kept is not attached, and the user is told', async () => {
    picked.mockResolvedValueOnce(photo('file:///cache/r1.jpg'));
    renderExpenses({ participants: [A, B] });
    failWrites();
    await attach('자르지 않고 전체 첨부');
    expect(Alert.alert).toHaveBeenCalledWith(
      '영수증 저장 오류',
      '영수증 이미지를 보관하지 못했어요.',
      expect.anything(),
      expect.anything(),
    );
    expect(screen.getByText('📷  영수증 첨부', exact)).toBeTruthy();
  });

  it('a receipt removed before adding leaves the expense without one; a cancelled pick changes nothing', async () => {
    picked.mockResolvedValueOnce(photo('file:///cache/r2.jpg')).mockResolvedValueOnce(undefined);
    renderExpenses({ participants: [A, B] });
    await attach('자르지 않고 전체 첨부');
    fireEvent.press(screen.getByLabelText('첨부한 영수증 빼기'));
    await act(async () => fireEvent.press(screen.getByText('📷  영수증 첨부', exact)));
    expect(screen.getByText('📷  영수증 첨부', exact)).toBeTruthy();
    typeExpense('8000');
    expect(showResult().rounds![0].expenses[0]).not.toHaveProperty('receiptUri');
  });
});

describe('all-rounds summary', () => {
  it.each([
    ['one round with expenses', [round(1, [A], [expense(5000)])], false],
    ['two rounds without expenses', [round(1, [A]), round(2, [A])], false],
    ['two rounds, money in the second', [round(1, [A]), round(2, [A, B], [expense(7000)])], true],
  ])('%s: shown = %s', (_case, rounds, shown) => {
    renderExpenses({ participants: [A, B], rounds });
    expect(screen.queryByText('전체 합계') !== null).toBe(shown);
  });

  it('lists only rounds with expenses, with their people and plain sums', () => {
    renderExpenses({
      participants: [A, B, C],
      rounds: [
        round(1, [A, B, C], [expense(30000), expense(15000)]),
        round(2, [A]),
        round(3, [A, B], [expense(12000)]),
      ],
      roundAmounts: { r1: '99,000' },
    });
    const card = within(screen.getByTestId('rounds-summary'));
    expect(card.getByText('1차')).toBeTruthy();
    expect(card.queryByText('2차')).toBeNull();
    expect(card.getByText('3명')).toBeTruthy();
    expect(card.getByText('45,000원')).toBeTruthy();
    expect(card.getByText('12,000원')).toBeTruthy();
    expect(card.getByText('57,000원')).toBeTruthy();
  });
});

describe('moving on to Result', () => {
  const handOnValues: SettlementDraft = {
    savedId: 'saved-1',
    paymentInfo: {
      method: 'bank',
      hostName: '',
      bankName: '국민',
      accountNumber: '123',
      accountHolder: '',
    },
    roundSplits: { r1: { a: { type: 'fixed', text: '5,000' } } },
    roundAmounts: { r1: '50,000' },
    rounding: { unit: 1000, mode: 'down' },
    paid: { a: 5000 },
  };

  it('refuses while no round has an expense, in the pale look', () => {
    renderExpenses({ participants: [A, B] });
    fireEvent.press(screen.getByText('결과 보기 →'));
    expect(alerts()).toEqual([['비용 없음', '비용을 추가해주세요.']]);
    expect(resultParams).toBeUndefined();
    expect(screen.getByRole('button', { name: '결과 보기 →' })).toHaveStyle({
      backgroundColor: '#FFB89A',
    });
    typeExpense('1000');
    expect(screen.getByRole('button', { name: '결과 보기 →' })).toHaveStyle({
      backgroundColor: '#FF6B35',
    });
  });

  it('a new settlement hands on people, every round and the mode, and nothing else', () => {
    renderExpenses({ participants: [A, B, C] });
    fireEvent.press(screen.getByText('+ 2차'));
    typeExpense('9000');
    fireEvent.press(screen.getByRole('radio', { name: /개인별/ }));
    fireEvent.changeText(amountField(), '777');
    const sent = showResult();
    expect(Object.keys(sent).sort()).toEqual(['participants', 'rounds', 'splitMode']);
    expect(sent.splitMode).toBe('custom');
    expect(sent.participants).toEqual([A, B, C]);
    expect(sent.rounds?.map((r) => [r.label, r.expenses.map((e) => e.amount)])).toEqual([
      ['1차', []],
      ['2차', [9000]],
    ]);
  });

  it('hands on the values it received, unchanged', () => {
    renderExpenses({
      participants: [A, B],
      rounds: [round(1, [A, B], [expense(10000)])],
      splitMode: 'custom',
      ...handOnValues,
    });
    const sent = showResult();
    expect(sent).toEqual({
      participants: [A, B],
      rounds: [round(1, [A, B], [expect.objectContaining({ amount: 10000 })])],
      splitMode: 'custom',
      ...handOnValues,
    });
  });

  it('when Result moves back, keeps its rounds, people and mode and takes the new hand-on values', () => {
    renderExpenses({ participants: [A, B, C] });
    typeExpense('30000');
    fireEvent.press(screen.getByRole('radio', { name: /개인별/ }));
    showResult();

    // Result's edit button sends a different draft back to this very screen
    backParams = {
      participants: [A],
      rounds: [round(1, [A], [expense(1)])],
      splitMode: 'equal',
      ...handOnValues,
    };
    fireEvent.press(screen.getByText('수정하기'));
    expect(tabNames()).toEqual(['1차 3명  30,000원']);
    expect(screen.getByRole('radio', { name: /개인별/ })).toBeChecked();

    const sent = showResult();
    expect(sent.participants).toEqual([A, B, C]);
    expect(sent.rounds?.[0].expenses.map((e) => e.amount)).toEqual([30000]);
    expect(sent.splitMode).toBe('custom');
    expect(sent).toMatchObject(handOnValues);

    // and back again without them: what is absent now stays absent
    backParams = { participants: [A], savedId: 'saved-1' };
    fireEvent.press(screen.getByText('수정하기'));
    expect(Object.keys(showResult()).sort()).toEqual([
      'participants',
      'rounds',
      'savedId',
      'splitMode',
    ]);
  });
});

describe('several payers', () => {
  const payerSwitch = () => screen.getByRole('switch', { name: '여러 명이 나눠 결제했어요' });
  /** The names of the payer chips, the checked one marked with a star. */
  const payerChips = () => {
    const group = within(screen.getByLabelText('결제한 사람'));
    const checked = group.queryAllByRole('radio', { checked: true });
    return group
      .getAllByRole('radio')
      .map(
        (chip) =>
          `${checked.includes(chip) ? '*' : ''}${within(chip).getByText(/./).props.children}`,
      );
  };
  const payerIds = (draft: SettlementDraft) => draft.rounds?.map((r) => r.payerId);

  it('starts off; on, each round names a payer: 1차 its first person, a new round the one before', () => {
    renderExpenses({ participants: [A, B, C] });
    expect(payerSwitch()).not.toBeChecked();
    expect(screen.queryByText('💳 결제한 사람')).toBeNull();

    fireEvent.press(payerSwitch());
    expect(payerSwitch()).toBeChecked();
    expect(payerChips()).toEqual(['*민지', '철수', '영희']);
    fireEvent.press(screen.getByRole('radio', { name: '철수' }));
    expect(payerChips()).toEqual(['민지', '*철수', '영희']);

    fireEvent.press(screen.getByText('+ 2차'));
    expect(payerChips()).toEqual(['민지', '*철수', '영희']);
    // 철수 leaves 2차, which has no payer then; 3차 copies 2차 and starts with its first person
    fireEvent.press(screen.getByRole('button', { name: '철수 빼기' }));
    expect(payerChips()).toEqual(['민지', '영희']);
    fireEvent.press(screen.getByText('+ 3차'));
    expect(payerChips()).toEqual(['*민지', '영희']);
    // joining again does not make 철수 the payer of 2차
    fireEvent.press(tab('2차'));
    fireEvent.press(screen.getByRole('button', { name: '철수 넣기' }));
    expect(payerChips()).toEqual(['민지', '영희', '철수']);
  });

  it('a round with money and no payer holds Result back and comes up to be chosen', () => {
    renderExpenses({ participants: [A, B, C] });
    fireEvent.press(payerSwitch());
    typeExpense('30000');
    fireEvent.press(screen.getByText('+ 2차'));
    fireEvent.press(screen.getByText('+ 3차'));
    typeExpense('9000');
    fireEvent.press(tab('1차'));
    fireEvent.press(screen.getByRole('button', { name: '민지 빼기' }));
    // 2차 has no payer either, but nothing to pay
    fireEvent.press(tab('2차'));
    fireEvent.press(screen.getByRole('button', { name: '민지 빼기' }));
    fireEvent.press(tab('3차'));

    const next = () => screen.getByRole('button', { name: '결과 보기 →' });
    expect(next()).toHaveStyle({ backgroundColor: '#FFB89A' });
    fireEvent.press(next());
    expect(alerts()).toEqual([['결제자 없음', '1차를 결제한 사람을 골라주세요.']]);
    expect(resultParams).toBeUndefined();
    expect(screen.getByText('1차 비용')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: '영희' }));
    expect(next()).toHaveStyle({ backgroundColor: '#FF6B35' });
    expect(payerIds(showResult())).toEqual(['c', undefined, 'a']);
  });

  it('a round whose total was typed on Result counts as money to pay', () => {
    renderExpenses({
      participants: [A, B],
      rounds: [
        { ...round(1, [A, B], [expense(1000)]), payerId: 'a' },
        { ...round(2, [B]), payerId: 'x' },
      ],
      roundAmounts: { r2: '5,000' },
    });
    fireEvent.press(screen.getByText('결과 보기 →'));
    expect(alerts()).toEqual([['결제자 없음', '2차를 결제한 사람을 골라주세요.']]);
    expect(payerChips()).toEqual(['철수']);
  });

  it('turning the switch off drops every payer; on again, each round gets one afresh', () => {
    renderExpenses({ participants: [A, B] });
    fireEvent.press(payerSwitch());
    fireEvent.press(screen.getByRole('radio', { name: '철수' }));
    typeExpense('10000');
    fireEvent.press(payerSwitch());
    expect(screen.queryByText('💳 결제한 사람')).toBeNull();
    const sent = showResult();
    expect(sent.rounds?.map((r) => 'payerId' in r)).toEqual([false]);

    fireEvent.press(screen.getByText('수정하기'));
    fireEvent.press(payerSwitch());
    expect(payerChips()).toEqual(['*민지', '철수']);
  });

  it('keeps the payers it was handed through edits and hands them on', () => {
    renderExpenses({
      participants: [A, B, C],
      rounds: [
        { ...round(1, [A, B, C], [expense(30000)]), payerId: 'b' },
        { ...round(2, [A, C], [expense(9000)]), payerId: 'c' },
      ],
    });
    expect(payerSwitch()).toBeChecked();
    expect(payerChips()).toEqual(['민지', '*철수', '영희']);
    typeExpense('5000');
    fireEvent.changeText(screen.getByPlaceholderText('새 이름 추가'), '지수');
    fireEvent(screen.getByPlaceholderText('새 이름 추가'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: '민지 빼기' }));
    fireEvent.press(tab('2차'));
    expect(payerChips()).toEqual(['민지', '*영희']);
    const sent = showResult();
    expect(payerIds(sent)).toEqual(['b', 'c']);
    expect(sent.rounds?.[0].participants?.map((p) => p.name)).toEqual(['철수', '영희', '지수']);
  });

  it('a payer id that names nobody of its round reads as none, and joining does not make it so', () => {
    renderExpenses({
      participants: [A, B, C],
      rounds: [{ ...round(1, [A, B], [expense(30000)]), payerId: 'c' }],
    });
    expect(payerSwitch()).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: '영희 넣기' }));
    expect(payerIds(showResult())).toEqual([undefined]);
  });
});

describe('keyboard', () => {
  let handlers: Record<string, (e: { endCoordinates: { height: number } }) => void>;
  let removed: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    handlers = {};
    removed = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: never) => {
      handlers[event] = handler;
      return { remove: () => removed.push(event) };
    }) as unknown as typeof Keyboard.addListener);
    (ScrollView.prototype.scrollToEnd as jest.Mock).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const scrolls = () => (ScrollView.prototype.scrollToEnd as jest.Mock).mock.calls.length;
  const space = () => screen.getByTestId('keyboard-space');

  it('leaves room for the keyboard and scrolls to the end 100 ms after it shows', () => {
    renderExpenses({ participants: [A, B] }, 34);
    expect(space()).toHaveStyle({ height: 74 });
    act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(space()).toHaveStyle({ height: 374 });
    act(() => jest.advanceTimersByTime(99));
    expect(scrolls()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolls()).toBe(1);
    act(() => handlers.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(space()).toHaveStyle({ height: 74 });
  });

  it('scrolls after either entry field gains focus', () => {
    renderExpenses({ participants: [A, B] });
    fireEvent(amountField(), 'focus');
    fireEvent(shopField(), 'focus');
    act(() => jest.advanceTimersByTime(100));
    expect(scrolls()).toBe(2);
  });

  it('a scroll still waiting when the screen closes does nothing, and the listeners go', () => {
    const view = renderExpenses({ participants: [A, B] });
    act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
    fireEvent(amountField(), 'focus');
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(scrolls()).toBe(0);
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
