import { csvCell, csvFileName, csvText, settlementsCsv, type CsvEntry } from './csv';
import { expense, person, round } from '../test/builders';

describe('csvCell', () => {
  it.each([
    ['plain text', '민지', '민지'],
    ['digits', '15000', '15000'],
    ['empty', '', ''],
    ['a comma', '삼겹살집, 2층', '"삼겹살집, 2층"'],
    ['a quote, doubled', '노래방 "K"', '"노래방 ""K"""'],
    ['a line feed', '1층\n2층', '"1층\n2층"'],
    ['a carriage return inside', '1층\r2층', '"1층\r2층"'],
    ['a formula', '=1+2', "'=1+2"],
    ['a plus', '+82 10', "'+82 10"],
    ['a minus', '-지훈', "'-지훈"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return: guarded, then quoted', '\r=1', '"\'\r=1"'],
    ['a formula with a comma: guarded, then quoted', '=SUM(A1,B1)', '"\'=SUM(A1,B1)"'],
    ['a formula sign later on is plain', '민지=1', '민지=1'],
  ])('%s', (_, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('writes a byte-order mark and ends every line with CRLF', () => {
    expect(csvText([['a', 'b'], ['c,d']])).toBe('\uFEFFa,b\r\n"c,d"\r\n');
  });
});

it('names the file by the local date', () => {
  // jest runs in Asia/Seoul: 15:30Z on the 31st is already the 1st there
  expect(csvFileName(new Date('2026-12-31T15:30:00.000Z'))).toBe('켈보두-정산-2027-01-01.csv');
});

describe('settlementsCsv', () => {
  const [a, b, c] = [person('민지', 'a'), person('Chris', 'b'), person('박서준', 'c')];
  const [x, y, z] = [person('=1+2', 'x'), person('-지훈', 'y'), person('수진', 'z')];

  const rounded: CsvEntry = {
    title: '3/7 벙개 2차까지 (3명)',
    date: '2026-03-07T12:05:00.000Z',
    participants: [a, b, c],
    rounds: [
      round(1, [a, b, c], [expense(45000, { description: '삼겹살집, 2층' })]),
      round(2, [a, b], [expense(17500, { description: '노래방 "K"' })]),
    ],
    splitMode: 'equal',
    rounding: { unit: 1000, mode: 'up' },
    // 민지 paid her rounded total; Chris paid his total before the rounding was chosen
    paid: { a: 24000, b: 23750 },
  };
  const withPayers: CsvEntry = {
    title: '12/31 벙개 (3명)',
    date: '2026-12-31T15:30:00.000Z',
    participants: [x, y, z],
    rounds: [
      {
        ...round(1, [x, y, z], [expense(20000, { category: '술' }), expense(10000)]),
        payerId: 'x',
      },
      { ...round(2, [y, z], [expense(10000)]), payerId: 'z' },
      // no total: not a shown round, no rows
      round(3, [x]),
    ],
    splitMode: 'equal',
    // -지훈 sends 15,000 to =1+2; 수진 sends 5,000 to =1+2, not yet checked
    paid: { 'y>x': 15000 },
  };

  it('writes the header, each shown round per person, then each total', () => {
    const first = '2026-03-07,3/7 벙개 2차까지 (3명)';
    const second = '2027-01-01,12/31 벙개 (3명)';
    expect(settlementsCsv([rounded, withPayers])).toBe(
      '\uFEFF' +
        [
          '날짜,정산,차수,장소,이름,분담액,합계,입금',
          `${first},1차,"삼겹살집, 2층",민지,15000,,`,
          `${first},1차,"삼겹살집, 2층",Chris,15000,,`,
          `${first},1차,"삼겹살집, 2층",박서준,15000,,`,
          `${first},2차,"노래방 ""K""",민지,8750,,`,
          `${first},2차,"노래방 ""K""",Chris,8750,,`,
          `${first},합계,,민지,,24000,완료`,
          `${first},합계,,Chris,,24000,`,
          `${first},합계,,박서준,,15000,`,
          `${second},1차,술·음식,'=1+2,10000,,`,
          `${second},1차,술·음식,'-지훈,10000,,`,
          `${second},1차,술·음식,수진,10000,,`,
          `${second},2차,음식,'-지훈,5000,,`,
          `${second},2차,음식,수진,5000,,`,
          `${second},합계,,'=1+2,,10000,`,
          `${second},합계,,'-지훈,,15000,완료`,
          `${second},합계,,수진,,15000,`,
        ]
          .map((line) => `${line}\r\n`)
          .join(''),
    );
  });

  it('reads a damaged rounding as none and leaves an unreadable date empty', () => {
    const damaged: CsvEntry = { ...rounded, rounding: { unit: 7 }, date: 'soon', paid: undefined };
    const lines = settlementsCsv([damaged]).split('\r\n');
    expect(lines.slice(-4)).toEqual([
      ',3/7 벙개 2차까지 (3명),합계,,민지,,23750,',
      ',3/7 벙개 2차까지 (3명),합계,,Chris,,23750,',
      ',3/7 벙개 2차까지 (3명),합계,,박서준,,15000,',
      '',
    ]);
  });

  it('is only the header without settlements', () => {
    expect(settlementsCsv([])).toBe('\uFEFF날짜,정산,차수,장소,이름,분담액,합계,입금\r\n');
  });
});
