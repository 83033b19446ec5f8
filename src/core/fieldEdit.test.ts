import {
  changeOf,
  editAmount,
  editKoreanAmount,
  editLimited,
  nameList,
  type Selection,
} from './fieldEdit';

const at = (start: number, end = start): Selection => ({ start, end });

describe('changeOf', () => {
  it.each<[string, string, string, Selection | undefined, [number, string, string]]>([
    ['typed at the end', '12', '123', at(2), [2, '', '3']],
    ['a repeated digit typed after the second one', '1,111', '1,1111', at(3), [3, '', '1']],
    ['the same digit typed after the first one', '1,111', '1,1111', at(2), [2, '', '1']],
    ['a selection replaced', '1,234,567', '1,9,567', at(2, 5), [2, '234', '9']],
    ['Backspace', '1,234', '1,23', at(5), [4, '4', '']],
    ['Delete', '1,234', ',234', at(0), [0, '1', '']],
    ['no selection known: the caret at the end', 'ab', 'abc', undefined, [2, '', 'c']],
  ])('%s', (_, before, after, selection, [start, removed, inserted]) => {
    expect(changeOf(before, after, selection)).toEqual({ start, removed, inserted });
  });
});

describe('editAmount', () => {
  it.each<[string, string, Selection | undefined, string, string, number]>([
    // case, before, selection, what the field holds after the key, text, caret
    ['a digit before the first one', '123', at(0), '9123', '9,123', 1],
    ['the next digit after it', '9,123', at(1), '98,123', '98,123', 2],
    ['a digit right after a comma', '12,345', at(3), '12,9345', '129,345', 3],
    ['a digit at the end', '1,234', at(5), '1,2345', '12,345', 6],
    ['Backspace after a comma takes the digit before it', '12,345', at(3), '12345', '1,345', 1],
    ['Backspace after the first comma', '1,234', at(2), '1234', '234', 0],
    ['Delete before a comma takes the digit after it', '12,345', at(2), '12345', '1,245', 3],
    ['Backspace on a digit', '1,234', at(5), '1,23', '123', 3],
    ['a selection deleted', '1,234,567', at(2, 5), '1,,567', '1,567', 1],
    ['letters vanish', '', at(0), '12a000', '12,000', 6],
    ['a pasted number in the middle', '1,000', at(1), '123,000', '123,000', 3],
    ['leading zeros go, the caret with them', '1,000', at(1), ',000', '0', 0],
    ['everything deleted', '5', at(1), '', '', 0],
  ])('%s', (_, before, selection, after, text, caret) => {
    expect(editAmount(before, selection, after)).toEqual({ text, caret });
  });
});

describe('editKoreanAmount', () => {
  it.each<[string, string, Selection | undefined, string, string, number]>([
    // case, before, selection, what the field holds after the edit, text, caret
    ['digits keep the caret by their digit', '12,345', at(3), '12,9345', '129,345', 3],
    ['Backspace after a comma still takes a digit', '12,345', at(3), '12345', '1,345', 1],
    ['a pasted Korean amount becomes its digits', '', at(0), '3.5만', '35,000', 6],
    ['a unit composed after the digits', '3', at(1), '3만', '30,000', 6],
    ['a pasted receipt figure', '', at(0), '12,000원', '12,000', 6],
    ['full-width digits', '', at(0), '１２０００', '12,000', 6],
    ['over a selection', '1,000', at(0, 5), '2천500', '2,500', 5],
    // refused: the field keeps its text, the caret where the edit began
    ['not a whole won', '35,000', at(6), '35,0003.55만', '35,000', 6],
    ['a letter in the middle', '1,000', at(1), '1a,000', '1,000', 1],
    ['a repeated unit', '', at(0), '만만', '', 0],
    ['a sign', '5', at(0), '-5', '5', 0],
  ])('%s', (_, before, selection, after, text, caret) => {
    expect(editKoreanAmount(before, selection, after)).toEqual({ text, caret });
  });
});

describe('editLimited', () => {
  const full = '가나다라마바사아자차';
  it.each<[string, string, Selection | undefined, string, string, number]>([
    [
      'a syllable composed in the middle of a full field is refused',
      full,
      at(5),
      '가나다라마카바사아자차',
      full,
      5,
    ],
    ['a letter typed at the end of a full field is refused', full, at(10), `${full}ㅋ`, full, 10],
    ['with room, an insertion is taken', '가나', at(1), '가다나', '가다나', 2],
    [
      'a paste is cut to the room left, not the end',
      '가나다라마바사아',
      at(0),
      'ABCD가나다라마바사아',
      'AB가나다라마바사아',
      2,
    ],
    [
      'a flag counts as one character',
      '🇰🇷'.repeat(9),
      at(36),
      `${'🇰🇷'.repeat(9)}민`,
      `${'🇰🇷'.repeat(9)}민`,
      37,
    ],
    [
      'a mark joining the last character takes no room',
      `${full.slice(0, 9)}e`,
      at(10),
      `${full.slice(0, 9)}e\u0301`,
      `${full.slice(0, 9)}e\u0301`,
      11,
    ],
    ['deleting from an over-long text is taken', `${full}12`, at(12), `${full}1`, `${full}1`, 11],
    [
      'a selection replaced by less is taken',
      full,
      at(0, 2),
      `X${full.slice(2)}`,
      `X${full.slice(2)}`,
      1,
    ],
  ])('%s', (_, before, selection, after, text, caret) => {
    expect(editLimited(before, selection, after, 10)).toEqual({ text, caret });
  });
});

describe('nameList', () => {
  it.each<[string, string[]]>([
    ['민지\n철수', ['민지', '철수']],
    ['민지\r\n철수\n\n영희', ['민지', '철수', '영희']],
    ['민지, 철수,영희', ['민지', ' 철수', '영희']],
    ['민지，철수、영희', ['민지', '철수', '영희']],
    ['민지,', ['민지', '']],
    ['민지 철수', []],
    ['', []],
  ])('%p', (text, names) => {
    expect(nameList(text)).toEqual(names);
  });
});
