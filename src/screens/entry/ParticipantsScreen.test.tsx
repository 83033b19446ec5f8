/*
 * Drives the Participants screen the way a person would, by typing, pasting and pressing, and
 * checks the list, the field and the alerts. Alert.alert is replaced by a spy for each test, so
 * refusals can be read back as title and message. The names in the list are read from the
 * accessibility labels of the delete marks, which ties these tests to the wording ' 삭제'. The last
 * group fills AsyncStorage before rendering, because the screen offers people from saved
 * settlements.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { Participant } from '../../core';
import { HISTORY_KEY } from '../../storage/history';
import { renderScreen } from '../../test/renderScreen';
import { ParticipantsScreen } from './ParticipantsScreen';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * A function, not a stored element: each call finds the field as last rendered, with its current
 * value and selection.
 */
const field = () => screen.getByPlaceholderText('이름 입력');

/** Ways of handing the typed text to addParticipant. */
const submitters: [string, () => void][] = [
  ['the "추가" button', () => fireEvent.press(screen.getByText('추가'))],
  ['the done key', () => fireEvent(field(), 'submitEditing')],
];

/**
 * Without a second argument the name goes in through the '추가' button, the first of the submitters.
 */
function typeName(text: string, submit = submitters[0][1]) {
  fireEvent.changeText(field(), text);
  submit();
}

/** Names shown in the list, in order, read from the rows' delete marks. */
function listedNames() {
  // The filter leaves only the delete marks among all the buttons. '민지 삭제' loses its last three
  // characters and gives '민지'.
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label) => label?.endsWith(' 삭제'))
    .map((label) => label!.slice(0, -' 삭제'.length));
}

function alerts() {
  // Drops the further arguments of each call, such as the buttons, so the expectations need only
  // title and message.
  return alertSpy.mock.calls.map(([title, message]) => [title, message]);
}

const renderParticipants = () => renderScreen('Participants', ParticipantsScreen);

describe('a pasted list of names', () => {
  it('adds each name, one a line or between commas, and lists the refused ones in one alert', () => {
    renderParticipants();
    typeName('민지');
    fireEvent.changeText(field(), '하늘');
    // pasted after "하늘": the field keeps what was typed, the list is added name by name
    fireEvent.changeText(
      field(),
      '하늘Chris\n 박서준 ,민지\r\n\n지훈,Chris,가나다라마바사아자차카',
    );
    // The paste brings Chris, 박서준, 민지, an empty line, 지훈, Chris again and a name of eleven
    // letters. 민지 was in the list before, the second Chris repeats one from the same paste, and
    // the empty line is passed over in silence.
    expect(listedNames()).toEqual(['민지', 'Chris', '박서준', '지훈']);
    expect(field().props.value).toBe('하늘');
    expect(alerts()).toEqual([
      [
        '추가하지 않은 이름',
        '민지, Chris은(는) 이미 추가되어 있어요.\n가나다라마바사아자차카은(는) 10자를 넘어요.',
      ],
    ]);
  });

  // No comma or line break means no list: nothing is added until the person submits.
  it('a paste of one name goes into the field like typing', () => {
    renderParticipants();
    fireEvent.changeText(field(), '민지');
    expect(listedNames()).toEqual([]);
    expect(field().props.value).toBe('민지');
  });
});

describe('adding participants', () => {
  it.each(submitters)('%s adds the trimmed name and empties the field', (_, submit) => {
    renderParticipants();
    typeName('  민지 ', submit);
    expect(listedNames()).toEqual(['민지']);
    expect(field().props.value).toBe('');
    expect(screen.getByText('총 1명')).toBeTruthy();
  });

  // The text stays because addParticipant returns on an empty cleaned name before it reaches the
  // line that empties the field.
  it.each(submitters)('%s ignores a name of spaces only, without an alert', (_, submit) => {
    renderParticipants();
    typeName('   ', submit);
    expect(listedNames()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(field().props.value).toBe('   ');
  });

  it.each([
    ['the same name', '민지', '민지'],
    ['the same name with spaces', ' 민지  ', '민지'],
  ])('refuses %s with "중복" and keeps the typed text', (_, typed, shown) => {
    renderParticipants();
    typeName('민지');
    typeName(typed);
    // The alert names the cleaned form, while the field below keeps the text exactly as typed,
    // spaces included.
    expect(alerts()).toEqual([['중복', `${shown}은(는) 이미 추가되어 있어요.`]]);
    expect(listedNames()).toEqual(['민지']);
    expect(field().props.value).toBe(typed);
  });

  // Guards against a looser comparison: the two spellings of 김민지 and the three of Chris have to
  // give five rows.
  it('takes names that differ only in letter case or inner spaces as different people', () => {
    renderParticipants();
    for (const name of ['Chris', 'chris', 'CHRIS', '김 민지', '김민지']) typeName(name);
    expect(listedNames()).toEqual(['Chris', 'chris', 'CHRIS', '김 민지', '김민지']);
    expect(alerts()).toEqual([]);
  });

  it('a preset chip adds its name and drops what was typed; a second press is a duplicate', () => {
    renderParticipants();
    fireEvent.changeText(field(), '지훈');
    fireEvent.press(screen.getByText('+ 친구1'));
    expect(listedNames()).toEqual(['친구1']);
    // Chips go through addParticipant like typed names, and a successful add empties the field
    // whatever it held.
    expect(field().props.value).toBe('');

    fireEvent.press(screen.getByText('+ 나'));
    fireEvent.press(screen.getByText('+ 나'));
    expect(listedNames()).toEqual(['친구1', '나']);
    expect(alerts()).toEqual([['중복', '나은(는) 이미 추가되어 있어요.']]);
  });

  // Characters are counted as a reader sees them, not in code units. Nine letters and a flag are
  // 10 characters though 13 code units, so the flag stays; after ten letters it would be the
  // eleventh and goes as a whole, never by half.
  it.each([
    ['eleven letters', '가나다라마바사아자차카', '가나다라마바사아자차'],
    ['a family emoji, eleven code units', '👨‍👩‍👧‍👦', '👨‍👩‍👧‍👦'],
    ['a flag as the tenth character', '가나다라마바사아자🇰🇷', '가나다라마바사아자🇰🇷'],
    ['a flag as the eleventh character', '가나다라마바사아자차🇰🇷', '가나다라마바사아자차'],
    ['a letter with its mark last', '가나다라마바사아자e\u0301', '가나다라마바사아자e\u0301'],
  ])('limits the field to 10 characters, never cutting one: %s', (_, typed, kept) => {
    renderParticipants();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
  });

  it('a full field refuses a syllable composed in its middle instead of losing its end', () => {
    renderParticipants();
    const full = '가나다라마바사아자차';
    fireEvent.changeText(field(), full);
    // Puts the cursor after the fifth letter first, so that the change below is an insertion there
    // and not typing at the end.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    // Eleven characters now. Cutting the end would silently lose '차', so the old text and the
    // cursor at 5 are expected back.
    fireEvent.changeText(field(), `${full.slice(0, 5)}카${full.slice(5)}`);
    expect(field().props.value).toBe(full);
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
  });

  it.each([
    ['민지', '민'],
    ['Chris', 'C'],
    ['𠮷野', '𠮷'],
    ['😀친구', '😀'],
    ['🇰🇷민지', '🇰🇷'],
    ['👨‍👩‍👧‍👦가족', '👨‍👩‍👧‍👦'],
    ['e\u0301mile', 'é'],
    ['👍🏽굿', '👍🏽'],
  ])('the avatar of %s shows its whole first character %s', (name, letter) => {
    renderParticipants();
    typeName(name);
    // getByText compares the whole text, so the full name beside the avatar does not satisfy it;
    // only the avatar's own letter does.
    expect(screen.getByText(letter)).toBeTruthy();
  });

  // Several of these, such as the zero-width space, the Hangul filler and the braille blank,
  // survive String.trim, so trimming alone would let in a row with no visible name.
  it.each([
    ['zero-width spaces', '\u200B\u200B'],
    ['Hangul fillers', '\u3164\uFFA0'],
    ['a braille blank', '\u2800'],
    ['direction marks and spaces', ' \u200E\u202E '],
    ['a word joiner and a byte-order mark', '\u2060\uFEFF'],
  ])('ignores a name of %s, like a blank one', (_, typed) => {
    renderParticipants();
    typeName(typed);
    expect(listedNames()).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('drops invisible characters around a name, keeping those that belong to one', () => {
    renderParticipants();
    typeName('\u200B민지\u3164');
    // The heart carries a variation selector, itself invisible, that must not be stripped as the
    // filler around 민지 is.
    typeName('❤️');
    expect(listedNames()).toEqual(['민지', '❤️']);
  });

  it('takes composed and decomposed Hangul as one name and keeps it composed', () => {
    renderParticipants();
    typeName('\u1100\u1161\u11A8'); // 각 as three letters
    typeName('각');
    // Strings compare by code unit, so this passes only if the name was stored in its composed
    // form.
    expect(listedNames()).toEqual(['각']);
    expect(alerts()).toEqual([['중복', '각은(는) 이미 추가되어 있어요.']]);
  });
});

describe('removing participants', () => {
  it('removes at once, keeps the typed text, and the empty list shows its text again', () => {
    renderParticipants();
    expect(screen.getByText('아직 참가자가 없어요\n위에서 이름을 추가해보세요')).toBeTruthy();
    expect(screen.queryByText(/^총 /)).toBeNull();
    typeName('민지');
    typeName('Chris');
    expect(screen.queryByText('아직 참가자가 없어요\n위에서 이름을 추가해보세요')).toBeNull();
    fireEvent.changeText(field(), '지훈');

    fireEvent.press(screen.getByRole('button', { name: '민지 삭제' }));
    expect(listedNames()).toEqual(['Chris']);
    expect(screen.getByText('총 1명')).toBeTruthy();
    // Removing touches the list only; a half-typed name in the field outlives it.
    expect(field().props.value).toBe('지훈');

    fireEvent.press(screen.getByRole('button', { name: 'Chris 삭제' }));
    expect(listedNames()).toEqual([]);
    expect(screen.queryByText(/^총 /)).toBeNull();
    expect(screen.getByText('아직 참가자가 없어요\n위에서 이름을 추가해보세요')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });
});

describe('going on to Expenses', () => {
  // The style is flattened because it may be a nested array. The colour tells whether the button
  // is drawn pale, which is how the screen shows that people are lacking.
  const nextColour = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: '비용 입력하기 →' }).props.style)
      .backgroundColor as string;

  // The outer brackets are test rows and the inner ones the single argument: names is first an
  // empty list, then one with 민지.
  it.each([[[]], [['민지']]])('with %j refuses with "인원 부족" and stays', (names) => {
    renderParticipants();
    names.forEach((n) => typeName(n));
    expect(nextColour()).toBe('#FFB89A');
    // The pale button still takes presses; that is how the person learns what is lacking.
    fireEvent.press(screen.getByText('비용 입력하기 →'));
    expect(alerts()).toEqual([['인원 부족', '최소 2명 이상 입력해주세요.']]);
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('with two people opens Expenses with the participants only, in the order added', async () => {
    renderParticipants();
    typeName('민지');
    fireEvent.press(screen.getByText('+ 나'));
    expect(nextColour()).toBe('#FF6B35');
    fireEvent.press(screen.getByText('비용 입력하기 →'));

    const probe = await screen.findByTestId('probe');
    const text = (probe.props.children as string[]).join('');
    // The probe's text is the route name, a space and the params as JSON. It is split at the first
    // space only, since the JSON may hold spaces of its own.
    const [route, json] = [text.slice(0, text.indexOf(' ')), text.slice(text.indexOf(' ') + 1)];
    const params = JSON.parse(json) as { participants: Participant[] };
    expect(route).toBe('Expenses');
    // The exact key list makes the test fail if anything besides the participants is handed on.
    expect(Object.keys(params)).toEqual(['participants']);
    expect(params.participants.map((p) => p.name)).toEqual(['민지', '나']);
    const ids = params.participants.map((p) => p.id);
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    // Two people must not share an id, because rows are keyed and removed by it.
    expect(new Set(ids).size).toBe(2);
    expect(alerts()).toEqual([]);
  });
});

describe('people of the saved settlements', () => {
  // The ids start at p0 in every settlement, so they repeat between settlements, and only names
  // can tell people apart.
  const crew = (names: string[]) => names.map((name, i) => ({ id: `p${i}`, name }));
  const entry = (id: string, names: string[]) => ({ id, title: 't', participants: crew(names) });
  // newest first, as the list is stored; 14 names in all, 민지 twice
  const HISTORY = [
    entry('3', ['민지', 'Chris', '박서준', '하늘']),
    entry('2', ['지훈', '수아', ' 민지 ', '도윤', '서연']),
    entry('1', ['예준', '하은', '시우', '지아', '주원', '가나다라마바사아자차카']),
  ];

  beforeEach(async () => {
    // Storage outlives a single test. Without this the case with nothing stored would find the
    // list of the test before.
    await AsyncStorage.clear();
  });

  // the saved list is read once the screen is up and idle
  const settled = () => act(() => new Promise((done) => setTimeout(done, 20)));

  async function openWith(history: string) {
    // Written before the render, so that the list is there when the screen reads it.
    await AsyncStorage.setItem(HISTORY_KEY, history);
    renderParticipants();
    await settled();
  }

  // Looks only inside the labelled row, which keeps the preset chips out, and the ending ' 추가'
  // keeps out the button that adds everybody. It throws when the row is absent, so the cases
  // without a row query by text instead.
  const recentChips = () =>
    within(screen.getByLabelText('최근 함께한 사람'))
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.endsWith(' 추가'))
      .map((label) => label!.slice(0, -' 추가'.length));
  const addAll = () => screen.getByText('👥  지난 멤버 모두');

  it('offers twelve names, newest first, each once, and not those in the list', async () => {
    await openWith(JSON.stringify(HISTORY));
    expect(recentChips()).toEqual([
      ...['민지', 'Chris', '박서준', '하늘', '지훈', '수아', '도윤', '서연'],
      ...['예준', '하은', '시우', '지아'],
    ]);
    // a chip adds like a preset: the typed text goes, and the name leaves the row
    fireEvent.changeText(field(), '하');
    fireEvent.press(screen.getByLabelText('Chris 추가'));
    expect(listedNames()).toEqual(['Chris']);
    expect(field().props.value).toBe('');
    expect(recentChips()).not.toContain('Chris');
    // 주원 is the thirteenth name. Once Chris is in the list, a place among the twelve comes free
    // and 주원 moves up.
    expect(recentChips()).toContain('주원');
    expect(alerts()).toEqual([]);
  });

  it('"👥  지난 멤버 모두" adds the newest settlement\'s people whom the list lacks, in their order', async () => {
    await openWith(JSON.stringify(HISTORY));
    typeName('하늘');
    fireEvent.changeText(field(), '지훈');
    fireEvent.press(addAll());
    expect(listedNames()).toEqual(['하늘', '민지', 'Chris', '박서준']);
    // Unlike a chip, this button leaves the typed text alone, although 지훈 is on offer too.
    expect(field().props.value).toBe('지훈');
    expect(alerts()).toEqual([]);
    // nobody of it left to add
    expect(screen.getByRole('button', { name: '👥  지난 멤버 모두' })).toBeDisabled();
    fireEvent.press(addAll());
    expect(listedNames()).toEqual(['하늘', '민지', 'Chris', '박서준']);
    // Of the 14 names four are in the list, and the one of eleven letters is not offered, which
    // leaves nine.
    expect(recentChips()).toEqual([
      '지훈',
      '수아',
      '도윤',
      '서연',
      '예준',
      '하은',
      '시우',
      '지아',
      '주원',
    ]);
  });

  // Whatever the storage holds, the row of recent people may be missing but adding names has to go
  // on working.
  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['text that is no JSON', '[{"id":"1",'],
    ['JSON that is no list', '{"participants":[{"name":"민지"}]}'],
    [
      'items without people',
      '[1,null,"민지",{"participants":"민지"},{"participants":[{"name":5},null]}]',
    ],
  ])('with %s there is no row, and the screen works', async (_, stored) => {
    if (stored === null) renderParticipants();
    else await openWith(stored);
    // Needed for the case with nothing stored, which renders without waiting; openWith has already
    // waited once.
    await settled();
    expect(screen.queryByText('최근 함께한 사람')).toBeNull();
    expect(screen.queryByText('👥  지난 멤버 모두')).toBeNull();
    typeName('민지');
    fireEvent.press(screen.getByLabelText('친구1 추가'));
    expect(listedNames()).toEqual(['민지', '친구1']);
  });
});
