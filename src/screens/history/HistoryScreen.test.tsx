import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { pickBackupFile, saveBackupFile, saveCsvFile } from '../../platform/backupFile';
import * as tabs from '../../platform/tabs';
import { putFile, resetFiles } from '../../test/fileSystem';
import type { PickedFile } from '../../platform/backupFileTypes';
import { defaultPaymentInfo, type Participant } from '../../core';
import { expense, person, round } from '../../test/builders';
import { BACKUP_TEXTS, MAX_BACKUP_BYTES } from '../../storage/backupFormat';
import { HISTORY_KEY, type HistoryEntry } from '../../storage/history';
import { navRef, renderScreen } from '../../test/renderScreen';
import { ResultScreen } from '../result/ResultScreen';
import { HistoryScreen } from './HistoryScreen';
import { exact } from '../../test/exactText';

jest.mock('../../platform/backupFile', () => ({
  saveBackupFile: jest.fn(),
  saveCsvFile: jest.fn(),
  pickBackupFile: jest.fn(),
}));
type Node = RenderResult['UNSAFE_root'];

const renderHistory = () =>
  renderScreen('History', HistoryScreen, { screens: { Result: ResultScreen } });

const people = (n: number): Participant[] =>
  Array.from({ length: n }, (_, i) => person(`${'가나다라마바사아자차'[i]}${i}`, `p${i}`));

function entry(id: string, extra: Partial<HistoryEntry> = {}): HistoryEntry {
  const ps = extra.participants ?? people(3);
  return {
    id,
    title: 'ignored',
    date: '2026-03-07T12:05:00.000Z',
    participants: ps,
    rounds: [round(1, ps, [expense(10000)], `${id}-r1`)],
    splitMode: 'equal',
    personSplits: [],
    paymentInfo: defaultPaymentInfo(),
    roundSplits: {},
    roundAmounts: {},
    ...extra,
  };
}

const store = (value: unknown) =>
  AsyncStorage.setItem(HISTORY_KEY, typeof value === 'string' ? value : JSON.stringify(value));

const storedIds = async () =>
  JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!).map((e: { id: string }) => e.id);

/** The cards on screen, top to bottom. */
const cards = () => screen.queryAllByTestId('history-card');
/** The button that opens a card's entry, named by what the card shows. */
const opener = (card: Node) => within(card).getByRole('button', { name: /참가$/ });
const deleteButton = (card: Node) => within(card).getByLabelText(/정산 기록 삭제$/);

/** Avatar letters with their fill colours, and the "+k" circle, of one card. */
function avatars(card: Node): [string, string][] {
  return card
    .findAll(
      (n: Node) =>
        n.type === 'View' &&
        n.props.style &&
        within(n).queryAllByText(/.+/, { includeHiddenElements: true }).length === 1,
    )
    .flatMap((n: Node) => {
      const style = [n.props.style].flat(Infinity).reduce((a, b) => ({ ...a, ...b }), {});
      const text = within(n).getByText(/.+/, { includeHiddenElements: true }).props.children;
      return style.borderRadius === 14 ? [[String(text), String(style.backgroundColor)]] : [];
    });
}

let alert: jest.SpyInstance;
/** Presses the button of this text in the next alert. */
function answerNext(button: string) {
  alert.mockImplementationOnce((_t: string, _m: string, buttons: AlertButton[]) => {
    buttons.find((b) => b.text === button)?.onPress?.();
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert');
});
afterEach(() => alert.mockRestore());

describe('the History cards', () => {
  it('shows date, rounds, total, per person, avatars, count and time', async () => {
    await store([
      entry('1', { participants: people(3) }),
      entry('2', {
        date: '2026-03-07T00:05:00.000Z',
        participants: people(8),
        rounds: [
          round(1, people(8), [expense(45000), expense(5000)], 'r1'),
          round(2, people(8), [], 'r2'),
          round(3, people(8), [expense(1)], 'r3'),
        ],
        // a round total typed on Result stands for that round's expenses, as Result shows it
        roundAmounts: { r1: '90,000' },
      }),
      entry('3', { participants: people(5) }),
      entry('4', { participants: [], rounds: [round(1, [], [expense(10000)], 'r')] }),
    ]);
    renderHistory();
    expect(await screen.findByText('총 4건')).toBeTruthy();
    const [three, eight, five, none] = cards();

    expect(within(three).getByText('3/7')).toBeTruthy();
    expect(within(three).getByText('21:05')).toBeTruthy();
    expect(within(three).queryByText(/차까지$/)).toBeNull();
    expect(within(three).getByText('1인 3,334원')).toBeTruthy();
    expect(within(three).getByText('3명 참가')).toBeTruthy();
    expect(avatars(three)).toEqual([
      ['가', '#FF6B35'],
      ['나', '#4ECDC4'],
      ['다', '#45B7D1'],
    ]);

    expect(within(eight).getByText('09:05')).toBeTruthy();
    expect(within(eight).getByText('3차까지')).toBeTruthy();
    expect(within(eight).getByText('90,001원')).toBeTruthy();
    expect(within(eight).getByText('1인 11,251원')).toBeTruthy();
    expect(avatars(eight)).toEqual([
      ['가', '#FF6B35'],
      ['나', '#4ECDC4'],
      ['다', '#45B7D1'],
      ['라', '#F59E0B'],
      ['마', '#8B5CF6'],
      ['+3', '#e0e0e0'],
    ]);

    expect(avatars(five).map(([letter]) => letter)).toEqual(['가', '나', '다', '라', '마']);

    expect(within(none).getByText('1인 0원')).toBeTruthy();
    expect(within(none).getByText('0명 참가')).toBeTruthy();
    expect(avatars(none)).toEqual([]);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('shows how far the payments have come, for the amounts as they are now', async () => {
    // 10,000 among three: 3,334 each
    const cases: [HistoryEntry['paid'], HistoryEntry['rounding'], string | undefined][] = [
      [undefined, undefined, undefined],
      [{ p0: 3334 }, undefined, '입금 1/3'],
      [{ p0: 3334, p1: 3334, p2: 3334 }, undefined, '✅ 정산 완료'],
      // checked before an edit raised 가0's amount
      [{ p0: 3000, p1: 3334, p2: 3334 }, undefined, '입금 2/3'],
      [{ p0: 4000, p1: 4000, p2: 4000 }, { unit: 1000, mode: 'up' }, '✅ 정산 완료'],
      [{ p0: 3334, p1: 3334, p2: 3334 }, { unit: 1000, mode: 'up' }, '입금 0/3'],
      // someone who is no participant any more
      [{ gone: 5000 }, undefined, undefined],
    ];
    await store(
      cases.map(([paid, rounding], i) =>
        entry(String(i), { ...(paid && { paid }), ...(rounding && { rounding }) }),
      ),
    );
    renderHistory();
    expect(await screen.findByText(`총 ${cases.length}건`)).toBeTruthy();
    const badges = cards().map(
      (card) => within(card).queryByText(/^(입금 \d+\/\d+|✅ 정산 완료)$/)?.props.children,
    );
    expect(badges).toEqual(cases.map(([, , badge]) => badge));
  });

  it('says "결제 {k}명" when more than one person paid a round that cost something', async () => {
    const ps = people(3);
    const paid = (n: number, id: string, payer: string, cost?: number) => ({
      ...round(n, ps, cost === undefined ? [] : [expense(cost)], id),
      payerId: payer,
    });
    await store([
      entry('1', { rounds: [paid(1, 'a1', 'p0', 30000), paid(2, 'a2', 'p1', 9000)] }),
      entry('2', { rounds: [paid(1, 'b1', 'p0', 30000), paid(2, 'b2', 'p0', 9000)] }),
      // the second payer's round has nothing in it
      entry('3', { rounds: [paid(1, 'c1', 'p0', 30000), paid(2, 'c2', 'p1')] }),
      entry('4'),
    ]);
    renderHistory();
    await screen.findByText('총 4건');
    expect(cards().map((card) => within(card).queryByText(/^결제/)?.props.children)).toEqual([
      '결제 2명',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows the empty state without a count when nothing is stored', async () => {
    renderHistory();
    expect(await screen.findByText('아직 저장된 정산이 없어요')).toBeTruthy();
    expect(screen.getByText('💾 정산 저장을 눌러보세요')).toBeTruthy();
    expect(screen.queryByText(/^총 \d+건$/)).toBeNull();
  });
});

describe('deleting', () => {
  it('asks first; "취소" keeps the entry, "삭제" removes it from screen and store', async () => {
    await store([entry('1'), entry('2')]);
    renderHistory();
    await screen.findByText('총 2건');
    answerNext('취소');
    fireEvent.press(deleteButton(cards()[0]));
    await act(async () => {});
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['기록 삭제', '이 정산 기록을 삭제할까요?']);
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['취소', 'cancel'],
      ['삭제', 'destructive'],
    ]);
    expect(screen.getByText('총 2건')).toBeTruthy();

    answerNext('삭제');
    fireEvent.press(deleteButton(cards()[0]));
    expect(await screen.findByText('총 1건')).toBeTruthy();
    expect(await storedIds()).toEqual(['2']);

    answerNext('삭제');
    fireEvent.press(deleteButton(cards()[0]));
    expect(await screen.findByText('아직 저장된 정산이 없어요')).toBeTruthy();
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[]');
  });

  it('a failed write leaves the card gone until the next reload brings it back', async () => {
    await store([entry('1'), entry('2')]);
    renderHistory();
    await screen.findByText('총 2건');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    answerNext('삭제');
    fireEvent.press(deleteButton(cards()[0]));
    expect(await screen.findByText('총 1건')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
    // leave and come back: the reload on focus finds the entry still stored
    fireEvent.press(opener(cards()[0]));
    await screen.findByText('💾  정산 저장', exact);
    act(() => navRef.goBack());
    expect(await screen.findByText('총 2건')).toBeTruthy();
  });
});

describe('reopening and reloading', () => {
  it('opens Result with the entry; a save there shows up in the same place on return', async () => {
    const custom = entry('2', {
      date: '2026-03-07T00:05:00.000Z',
      splitMode: 'custom',
      participants: people(2),
      rounds: [round(1, people(2), [expense(10000)], 'r1')],
      roundSplits: { r1: { p0: { type: 'fixed', text: '7,000' } } },
      paymentInfo: { ...defaultPaymentInfo(), method: 'bank', bankName: '국민은행' },
    });
    await store([entry('1'), custom, entry('3')]);
    renderHistory();
    await screen.findByText('총 3건');
    fireEvent.press(opener(cards()[1]));
    await screen.findByText('💾  정산 저장', exact);
    expect(navRef.getCurrentRoute()?.params).toEqual({
      participants: custom.participants,
      rounds: custom.rounds,
      splitMode: 'custom',
      paymentInfo: custom.paymentInfo,
      roundSplits: custom.roundSplits,
      roundAmounts: {},
      savedId: '2',
    });
    // the saved split and payment details are the screen's
    expect(
      screen
        .getByTestId('table-row-가0')
        .findAll((n: Node) => n.type === 'Text')
        .map((n: Node) => n.props.children),
    ).toEqual(['가0', '7,000', '7,000']);
    expect(screen.getByText('📋  계좌번호 복사', exact)).toBeTruthy();

    answerNext('확인');
    fireEvent.press(screen.getByText('💾  정산 저장', exact));
    await act(async () => {});
    expect(alert.mock.calls.at(-1)?.[0]).toBe('저장 완료!');
    act(() => navRef.goBack());
    await screen.findByText('총 3건');
    expect(await storedIds()).toEqual(['1', '2', '3']);
    const saved = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!)[1];
    expect(saved.date).not.toBe(custom.date);
    expect(within(cards()[1]).queryByText('09:05')).toBeNull();
  });

  it('rounds the 1인 figure by the entry’s rounding, which reopens on Result', async () => {
    await store([
      entry('1', { rounding: { unit: 100, mode: 'up' } }),
      // a rounding that reads as none
      { ...entry('2'), rounding: { unit: 7, mode: 'up' } },
    ]);
    renderHistory();
    await screen.findByText('총 2건');
    const [rounded, damaged] = cards();
    // 10,000 among three: 3,334, rounded up to 3,400
    expect(within(rounded).getByText('1인 3,400원')).toBeTruthy();
    expect(within(damaged).getByText('1인 3,334원')).toBeTruthy();

    fireEvent.press(opener(rounded));
    await screen.findByText('💾  정산 저장');
    expect(navRef.getCurrentRoute()?.params).toMatchObject({
      rounding: { unit: 100, mode: 'up' },
    });
    expect(screen.getByRole('radio', { name: '100원', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '올림', checked: true })).toBeTruthy();
    expect(screen.getByTestId('table-row-가0')).toHaveTextContent('가03,4003,334');
    expect(screen.getByText('100원 단위 올림 · 총무 +200원')).toBeTruthy();
    act(() => navRef.goBack());
    await screen.findByText('총 2건');

    fireEvent.press(opener(cards()[1]));
    await screen.findByText('💾  정산 저장');
    expect(navRef.getCurrentRoute()?.params).not.toHaveProperty('rounding');
    expect(screen.getByRole('radio', { name: '1원', checked: true })).toBeTruthy();
  });

  it.each([
    ['text that is not JSON', '[{"id":"1","title":"3/7'],
    ['JSON that is not a list', '{"a":1}'],
  ])('says that %s cannot be read, and backs it up as it is', async (_what, value) => {
    await store(value);
    renderHistory();
    expect(await screen.findByText('저장된 정산 목록을 읽을 수 없어요')).toBeTruthy();
    expect(screen.queryByText('아직 저장된 정산이 없어요')).toBeNull();
    // an import would have to write over it, and no table can be read from it: only the backup
    expect(screen.queryByRole('button', { name: '백업 불러오기' })).toBeNull();
    expect(screen.queryByRole('button', { name: '📊  CSV 내보내기' })).toBeNull();
    const save = jest.mocked(saveBackupFile).mockReset().mockResolvedValue('shared');
    fireEvent.press(screen.getByRole('button', { name: '백업 내보내기' }));
    await act(async () => {});
    expect(JSON.parse(save.mock.calls[0][1]).unreadableList).toBe(value);
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe(value);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows that the list cannot be read when a later read finds invalid JSON', async () => {
    await store([entry('1')]);
    renderHistory();
    await screen.findByText('총 1건');
    fireEvent.press(opener(cards()[0]));
    await screen.findByText('💾  정산 저장', exact);
    await store('not json');
    act(() => navRef.goBack());
    expect(await screen.findByText('저장된 정산 목록을 읽을 수 없어요')).toBeTruthy();
  });

  it('follows what another tab writes, and what it deletes meanwhile', async () => {
    let changed: () => void = () => undefined;
    const watch = jest.spyOn(tabs, 'watchStoredKey').mockImplementation((key, listener) => {
      if (key === HISTORY_KEY) changed = listener;
      return () => undefined;
    });
    await store([entry('1'), entry('2')]);
    renderHistory();
    await screen.findByText('총 2건');
    await store([entry('3'), entry('1'), entry('2')]);
    act(() => changed());
    expect(await screen.findByText('총 3건')).toBeTruthy();

    // a change of the other tab read before this tab's deletion is written does not bring it back
    let finishWrite: () => void = () => undefined;
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await write(key, value);
    });
    answerNext('삭제');
    fireEvent.press(deleteButton(cards()[1]));
    await screen.findByText('총 2건');
    act(() => changed());
    await act(async () => {});
    expect(screen.getByText('총 2건')).toBeTruthy();
    await act(async () => finishWrite());
    expect(await storedIds()).toEqual(['3', '2']);
    expect(screen.getByText('총 2건')).toBeTruthy();
    watch.mockRestore();
  });

  it('shows a damaged amount as such and sums past the exact range without a figure', async () => {
    const two = people(2);
    await store([
      entry('big', { rounds: [round(1, two, [expense(2 ** 53), expense(2 ** 53)], 'r1')] }),
      {
        ...entry('bad', { participants: two }),
        rounds: [
          {
            id: 'r1',
            label: '1차',
            participants: two,
            expenses: [
              { id: 'e1', category: '술', amount: 1e21 },
              { id: 'e2', category: '음식', amount: 5000 },
            ],
          },
        ],
      },
    ]);
    renderHistory();
    await screen.findByText('총 2건');
    const [big, bad] = cards();
    expect(within(big).getByText('범위 초과')).toBeTruthy();
    expect(within(big).getByText('1인 범위 초과')).toBeTruthy();
    expect(within(bad).getByText('5,000원')).toBeTruthy();
    expect(within(bad).getByText('1인 2,500원')).toBeTruthy();
    expect(screen.queryByText(/e\+/)).toBeNull();

    fireEvent.press(opener(bad));
    fireEvent.press(await screen.findByRole('button', { name: '1차', expanded: false }));
    expect(screen.getByText('읽을 수 없는 금액')).toBeTruthy();
    expect(screen.getAllByText('5,000원').length).toBeGreaterThan(0);
    expect(screen.queryByText(/e\+|NaN/)).toBeNull();
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'a person stored with the id %p shows their own figures',
    async (id) => {
      const ps = [person('민지', id), person('철수', 'b')];
      await store([
        entry('1', {
          participants: ps,
          splitMode: 'custom',
          rounds: [round(1, ps, [expense(10000)], id)],
          roundSplits: JSON.parse(
            JSON.stringify({ [id]: { [id]: { type: 'fixed', text: '3,000' } } }),
          ),
        }),
      ]);
      renderHistory();
      await screen.findByText('총 1건');
      fireEvent.press(opener(cards()[0]));
      await screen.findByText('💾  정산 저장', exact);
      const row = (name: string) =>
        screen
          .getByTestId(`table-row-${name}`)
          .findAll((n: Node) => n.type === 'Text')
          .map((n: Node) => n.props.children);
      expect(row('민지')).toEqual(['민지', '3,000', '3,000']);
      expect(row('철수')).toEqual(['철수', '7,000', '7,000']);
    },
  );

  it('draws and opens damaged entries without failing', async () => {
    await store([
      null,
      { id: 'x', rounds: 'many', participants: [{ name: '민지' }, 7], date: 'yesterday' },
      {
        id: 'y',
        rounds: [{ expenses: [{ amount: 'lots' }, { amount: 3000 }], participants: null }],
      },
      entry('1'),
    ]);
    renderHistory();
    expect(await screen.findByText('총 3건')).toBeTruthy();
    const [x, y] = cards();
    expect(within(x).getByText('1명 참가')).toBeTruthy();
    expect(within(y).getByText('3,000원')).toBeTruthy();
    fireEvent.press(opener(y));
    expect(await screen.findByText('💾  정산 저장', exact)).toBeTruthy();
    expect(screen.getAllByText('3,000원').length).toBeGreaterThan(0);
    act(() => navRef.goBack());
    // deleting one of them writes the others back as they were
    answerNext('삭제');
    await screen.findByText('총 3건');
    fireEvent.press(deleteButton(cards()[0]));
    await screen.findByText('총 2건');
    const rest = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY))!);
    expect(rest[0]).toBeNull();
    expect(rest[1].id).toBe('y');
    expect(rest[1].rounds[0].expenses[0].amount).toBe('lots');
  });
});

describe('backing up', () => {
  const save = jest.mocked(saveBackupFile);
  const pick = jest.mocked(pickBackupFile);
  beforeEach(() => {
    save.mockReset().mockResolvedValue('shared');
    pick.mockReset();
  });

  /** The title and message of the last alert. */
  const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
  const picked = (text: string, size?: number): PickedFile => ({
    name: 'backup.json',
    size,
    read: jest.fn(async () => text),
  });
  const settle = () => act(async () => {});

  it('with nothing saved says so and writes no file', async () => {
    renderHistory();
    fireEvent.press(await screen.findByRole('button', { name: '백업 내보내기' }));
    await settle();
    expect(lastAlert()).toEqual(['백업 내보내기', '백업할 정산이 없어요.']);
    expect(save).not.toHaveBeenCalled();
  });

  it('hands one file to the platform even when pressed twice', async () => {
    await store([entry('1'), entry('2')]);
    const stored = await AsyncStorage.getItem(HISTORY_KEY);
    renderHistory();
    await screen.findByText('총 2건');
    const button = screen.getByRole('button', { name: '백업 내보내기' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    const [name, text] = save.mock.calls[0];
    expect(name).toMatch(/^켈보두-백업-\d{4}-\d{2}-\d{2}\.json$/);
    expect(text).toContain(`"count":2,"entries":${stored},`);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says where the file went when it was saved as a download', async () => {
    save.mockResolvedValue('saved');
    await store([entry('1')]);
    renderHistory();
    await screen.findByText('총 1건');
    fireEvent.press(screen.getByRole('button', { name: '백업 내보내기' }));
    await settle();
    expect(lastAlert()).toEqual(['파일을 저장했어요', save.mock.calls[0][0]]);
  });

  it('merges a picked backup, says what it did and shows the new list', async () => {
    await store([entry('1')]);
    renderHistory();
    await screen.findByText('총 1건');
    // a backup from another device: entry 1 edited later there, and entry 2
    const later = { ...entry('1'), date: '2026-03-08T00:00:00.000Z' };
    const backup = JSON.stringify({
      app: 'kelbodu',
      kind: 'history-backup',
      version: 1,
      exportedAt: '2026-03-08T00:00:00.000Z',
      count: 3,
      entries: [entry('2'), later, 'junk'],
      receipts: [],
    });
    pick.mockResolvedValue(picked(backup));
    fireEvent.press(screen.getByRole('button', { name: '백업 불러오기' }));
    expect(await screen.findByText('총 2건')).toBeTruthy();
    expect(lastAlert()).toEqual([
      '불러오기 완료',
      '1건 추가, 1건 갱신, 0건 그대로\n읽을 수 없는 1건은 건너뛰었어요.',
    ]);
    expect(await storedIds()).toEqual(['2', '1']);
  });

  it.each<[string, PickedFile, string]>([
    ['a file of 50 MB (never read)', picked('', 50 * 1024 * 1024), BACKUP_TEXTS.tooLarge],
    [
      'a large file of unknown size',
      picked('x'.repeat(MAX_BACKUP_BYTES + 1)),
      BACKUP_TEXTS.tooLarge,
    ],
    ['a file that is not JSON', picked('<html>'), BACKUP_TEXTS.notBackup],
    ['a truncated backup', picked('{"app":"kelbodu","kind":"hist'), BACKUP_TEXTS.truncated],
  ])('refuses %s with an alert and changes nothing', async (_case, file, message) => {
    await store([entry('1')]);
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    renderHistory();
    await screen.findByText('총 1건');
    pick.mockResolvedValue(file);
    fireEvent.press(screen.getByRole('button', { name: '백업 불러오기' }));
    await settle();
    expect(lastAlert()).toEqual(['불러오기 오류', message]);
    if (file.size !== undefined) expect(file.read).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(screen.getByText('총 1건')).toBeTruthy();
  });

  it('lets a deletion made while an import runs stand, and the import land', async () => {
    await store([entry('1'), entry('3')]);
    renderHistory();
    await screen.findByText('총 2건');
    let finishReading: (text: string) => void = () => undefined;
    const reading = new Promise<string>((resolve) => (finishReading = resolve));
    pick.mockResolvedValue({ name: 'backup.json', read: () => reading });
    fireEvent.press(screen.getByRole('button', { name: '백업 불러오기' }));
    await settle();
    answerNext('삭제');
    fireEvent.press(deleteButton(cards()[0]));
    expect(await screen.findByText('총 1건')).toBeTruthy();

    const backup = { app: 'kelbodu', kind: 'history-backup', version: 1, count: 1 };
    finishReading(JSON.stringify({ ...backup, entries: [entry('2')], receipts: [] }));
    expect(await screen.findByText('총 2건')).toBeTruthy();
    expect(await storedIds()).toEqual(['3', '2']);
  });

  describe('a backup whose photos it cannot all carry', () => {
    const DIR = 'file:///document/receipts/';
    const withReceipts = (id: string, names: string[]) =>
      entry(id, {
        rounds: [
          round(
            1,
            people(3),
            names.map((n) => expense(1000, { receiptUri: `kelbodu-receipt:${n}` })),
            `${id}-r1`,
          ),
        ],
      });
    beforeEach(resetFiles);

    it('says how many photos it left out once the file is handed on', async () => {
      putFile(`${DIR}1-aaaaaa.jpg`, '/9j/AAAA');
      await store([withReceipts('1', ['1-aaaaaa.jpg', '2-gone00.jpg'])]);
      renderHistory();
      fireEvent.press(await screen.findByRole('button', { name: '백업 내보내기' }));
      await settle();
      expect(save).toHaveBeenCalledTimes(1);
      expect(lastAlert()).toEqual(['백업 내보내기', '영수증 1장은 읽을 수 없어 빠졌어요.']);
    });

    it.each([
      ['취소', 0],
      ['사진 없이 내보내기', 1],
    ])('past the limit offers to leave the photos out; "%s"', async (answer, files) => {
      putFile(`${DIR}1-aaaaaa.jpg`, 'A'.repeat(MAX_BACKUP_BYTES));
      await store([withReceipts('1', ['1-aaaaaa.jpg'])]);
      const stored = await AsyncStorage.getItem(HISTORY_KEY);
      renderHistory();
      answerNext(answer);
      fireEvent.press(await screen.findByRole('button', { name: '백업 내보내기' }));
      await settle();
      const [title, message, buttons] = alert.mock.calls[0];
      expect(title).toBe('백업 파일이 너무 커요');
      expect(message).toBe(
        '영수증 사진까지 담으면 백업 파일이 41MB라서 불러올 수 있는 크기(40MB)를 넘어요.\n' +
          '사진 없이 정산 기록만 내보낼 수 있어요.',
      );
      expect(buttons.map((b: AlertButton) => b.text)).toEqual(['취소', '사진 없이 내보내기']);
      expect(save).toHaveBeenCalledTimes(files);
      if (files > 0) {
        const json = JSON.parse(save.mock.calls[0][1]);
        expect(json.receipts).toEqual([]);
        expect(JSON.stringify(json.entries)).toBe(stored);
      }
      expect(alert).toHaveBeenCalledTimes(1);
    });
  });

  it('does nothing when the picker is cancelled', async () => {
    pick.mockResolvedValue(undefined);
    renderHistory();
    fireEvent.press(await screen.findByRole('button', { name: '백업 불러오기' }));
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('exporting a CSV file', () => {
  const save = jest.mocked(saveCsvFile);
  beforeEach(() => save.mockReset().mockResolvedValue('shared'));
  const settle = () => act(async () => {});
  const csvButton = () => screen.findByRole('button', { name: '📊  CSV 내보내기' });
  /** Today in the zone the tests run in, "YYYY-MM-DD". */
  const today = () =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Seoul' }).format(new Date());

  const [a, b, c] = [person('민지', 'a'), person('Chris', 'b'), person('박서준', 'c')];
  const y = person('-지훈', 'y');
  const stored = [
    entry('2', {
      title: '3/7 벙개 2차까지 (3명)',
      participants: [a, b, c],
      rounds: [
        round(1, [a, b, c], [expense(45000, { description: '삼겹살집, 2층' })], 'r1'),
        round(2, [a, b], [expense(17500, { category: '술' })], 'r2'),
      ],
      rounding: { unit: 1000, mode: 'up' },
      // 민지 has paid her rounded total, Chris an amount from before the rounding
      paid: { a: 24000, b: 23750 },
    }),
    {
      ...entry('1', {
        title: '3/6 벙개 (2명)',
        date: '2026-03-06T00:05:00.000Z',
        participants: [a, y],
        rounds: [round(1, [a, y], [expense(20000, { category: '카페' })], 's1')],
        splitMode: 'custom',
        roundSplits: { s1: { a: { type: 'fixed', text: '10,000' }, y: { type: 'equal' } } },
        // the round's total typed on Result stands for its expenses
        roundAmounts: { s1: '30,000' },
      }),
      // a rounding that reads as none
      rounding: { unit: 7 },
    },
  ];

  it('hands the platform one file of every saved settlement, even when pressed twice', async () => {
    await store(stored);
    renderHistory();
    await screen.findByText('총 2건');
    const button = await csvButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    const [name, text] = save.mock.calls[0];
    expect(name).toBe(`켈보두-정산-${today()}.csv`);
    expect(text).toBe(
      '\uFEFF' +
        [
          '날짜,정산,차수,장소,이름,분담액,합계,입금',
          '2026-03-07,3/7 벙개 2차까지 (3명),1차,"삼겹살집, 2층",민지,15000,,',
          '2026-03-07,3/7 벙개 2차까지 (3명),1차,"삼겹살집, 2층",Chris,15000,,',
          '2026-03-07,3/7 벙개 2차까지 (3명),1차,"삼겹살집, 2층",박서준,15000,,',
          '2026-03-07,3/7 벙개 2차까지 (3명),2차,술,민지,8750,,',
          '2026-03-07,3/7 벙개 2차까지 (3명),2차,술,Chris,8750,,',
          '2026-03-07,3/7 벙개 2차까지 (3명),합계,,민지,,24000,완료',
          '2026-03-07,3/7 벙개 2차까지 (3명),합계,,Chris,,24000,',
          '2026-03-07,3/7 벙개 2차까지 (3명),합계,,박서준,,15000,',
          '2026-03-06,3/6 벙개 (2명),1차,카페,민지,10000,,',
          "2026-03-06,3/6 벙개 (2명),1차,카페,'-지훈,20000,,",
          '2026-03-06,3/6 벙개 (2명),합계,,민지,,10000,',
          "2026-03-06,3/6 벙개 (2명),합계,,'-지훈,,20000,",
        ]
          .map((line) => `${line}\r\n`)
          .join(''),
    );
    // shared: nothing more to say
    expect(alert).not.toHaveBeenCalled();
  });

  it('says where the file went when it was saved as a download', async () => {
    save.mockResolvedValue('saved');
    await store([entry('1')]);
    renderHistory();
    fireEvent.press(await csvButton());
    await settle();
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['파일을 저장했어요', `켈보두-정산-${today()}.csv`],
    ]);
  });

  it.each<[string, unknown]>([
    ['nothing saved', undefined],
    ['no item that is a settlement', [1, 'x', null]],
  ])('with %s says there is nothing to export and hands on no file', async (_case, value) => {
    if (value !== undefined) await store(value);
    renderHistory();
    await screen.findByText('아직 저장된 정산이 없어요');
    fireEvent.press(await csvButton());
    await settle();
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['CSV 내보내기', '내보낼 정산이 없어요'],
    ]);
    expect(save).not.toHaveBeenCalled();
  });

  it('tells a failure to hand the file on, and a list that another tab made unreadable', async () => {
    await store([entry('1')]);
    renderHistory();
    await screen.findByText('총 1건');
    save.mockRejectedValueOnce(new Error('이 기기에서는 파일을 공유할 수 없어요.'));
    answerNext('확인');
    fireEvent.press(await csvButton());
    await settle();
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'CSV 오류',
      '이 기기에서는 파일을 공유할 수 없어요.',
    ]);

    await store('{"id":');
    fireEvent.press(screen.getByRole('button', { name: '📊  CSV 내보내기' }));
    await settle();
    expect(alert.mock.calls.at(-1)?.[0]).toBe('CSV 오류');
    expect(alert.mock.calls.at(-1)?.[1]).toMatch(/^저장된 정산 목록을 읽을 수 없어요\.\n/);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
