import { defaultPaymentInfo, type Expense, type Round } from '../core';
import { expense, person } from '../test/builders';
import {
  BACKUP_TEXTS,
  BackupError,
  backupFileName,
  buildBackup,
  importSummary,
  mergeEntries,
  parseBackup,
  utf8Length,
} from './backupFormat';
import { mendedEntry, type HistoryEntry } from './history';

const a = person('민지', 'a');
const b = person('Chris', 'b');

/** A stored round, fields in the order in which the app writes them. */
const storedRound = (id: string, expenses: Expense[], participants = [a, b]): Round => ({
  id,
  label: '1차',
  expenses,
  participants,
});

/** A stored entry as the app writes it. */
function entry(id: string, date = '2026-03-07T12:05:00.000Z', extra: object = {}): HistoryEntry {
  return {
    id,
    title: '3/7 벙개 (2명)',
    date,
    participants: [a, b],
    rounds: [storedRound(`${id}-r1`, [expense(30000, { id: `${id}-e` })])],
    splitMode: 'equal',
    personSplits: [],
    paymentInfo: defaultPaymentInfo(),
    roundSplits: {},
    roundAmounts: {},
    ...extra,
  };
}

const NOW = new Date('2026-03-07T12:05:00.000Z');

/** A backup file's text of these stored entries. */
const backupOf = (stored: unknown[], receipts = []) =>
  buildBackup({ text: JSON.stringify(stored), count: stored.length }, receipts, NOW);

describe('mergeEntries', () => {
  const D1 = '2026-03-01T00:00:00.000Z';
  const D2 = '2026-03-02T00:00:00.000Z';
  const DAYS: Record<string, string> = { '1': D1, '2': D2, x: 'not a date' };
  /** "300@2": the entry of id 300 saved on day 2; "@x" has no readable date. */
  const dated = (spec: string) => {
    const [id, day] = spec.split('@');
    return entry(id, DAYS[day]);
  };
  const specOf = (e: HistoryEntry) =>
    `${e.id}@${Object.keys(DAYS).find((day) => DAYS[day] === e.date)}`;

  // stored and backup entries, then the list after the merge top to bottom, and the counts
  it.each<[string, string[], string[], string[], [number, number, number]]>([
    ['a new id is added', ['300@1'], ['200@1'], ['300@1', '200@1'], [1, 0, 0]],
    [
      'a later date replaces in place',
      ['300@1', '200@1'],
      ['300@2'],
      ['300@2', '200@1'],
      [0, 1, 0],
    ],
    ['an earlier date stays', ['300@2'], ['300@1'], ['300@2'], [0, 0, 1]],
    ['the same date stays', ['300@1'], ['300@1'], ['300@1'], [0, 0, 1]],
    ['a readable date is later than none', ['300@x'], ['300@1'], ['300@1'], [0, 1, 0]],
    ['no date never replaces', ['300@1'], ['300@x'], ['300@1'], [0, 0, 1]],
    // ids are the moments of first saves; the list runs from the latest to the oldest
    [
      'an added entry goes by its first save',
      ['500@1', '100@1'],
      ['300@1'],
      ['500@1', '300@1', '100@1'],
      [1, 0, 0],
    ],
    [
      'newer than all goes first',
      ['200@1'],
      ['400@1', '300@1'],
      ['400@1', '300@1', '200@1'],
      [2, 0, 0],
    ],
    [
      'into an empty list, in the backup order',
      [],
      ['300@1', '100@1', '200@1'],
      ['300@1', '100@1', '200@1'],
      [3, 0, 0],
    ],
    ['an id that is not a moment goes last', ['200@1'], ['abc@1'], ['200@1', 'abc@1'], [1, 0, 0]],
    [
      'a stored id that is not a moment is never passed over',
      ['abc@1', '100@1'],
      ['300@1'],
      ['abc@1', '300@1', '100@1'],
      [1, 0, 0],
    ],
    [
      'a repeated id in the backup: the later copy wins',
      [],
      ['300@1', '300@2'],
      ['300@2'],
      [1, 1, 0],
    ],
    [
      'a repeated id in the backup: the earlier copy stays',
      ['300@1'],
      ['300@2', '300@1'],
      ['300@2'],
      [0, 1, 1],
    ],
  ])('%s', (_case, stored, incoming, expected, [added, updated, same]) => {
    const merged = mergeEntries(stored.map(dated), incoming.map(dated));
    expect(merged.list.map((e) => specOf(e as HistoryEntry))).toEqual(expected);
    expect([merged.added, merged.updated, merged.same]).toEqual([added, updated, same]);
  });

  it('keeps the stored items it does not replace as they are, and says what goes in', () => {
    const odd = { id: '900', title: 7, rounds: 'broken' };
    const old = entry('300', D1);
    const stored = [odd, old, 'junk'];
    const newer = entry('300', D2);
    const added = entry('100', D1);
    const merged = mergeEntries(stored, [newer, added]);
    expect(merged.list[0]).toBe(odd);
    // an item without an id is no place to insert before
    expect(merged.list[2]).toBe('junk');
    expect(merged.list[3]).toBe(added);
    expect(merged.written).toEqual([added, newer]);
    expect(merged.replaced).toEqual([old]);
  });
});

describe('parseBackup', () => {
  const good = backupOf([entry('300')]);

  it.each<[string, string, string]>([
    ['a text that is not JSON', '정산 기록입니다', BACKUP_TEXTS.notBackup],
    ['an empty file', '', BACKUP_TEXTS.notBackup],
    [
      'a JSON list (a stored history, not a backup)',
      JSON.stringify([entry('300')]),
      BACKUP_TEXTS.notBackup,
    ],
    ['JSON of another app', good.replace('"kelbodu"', '"other"'), BACKUP_TEXTS.notBackup],
    [
      'JSON of another kind',
      good.replace('"history-backup"', '"theme-backup"'),
      BACKUP_TEXTS.notBackup,
    ],
    [
      'a version that is not a number',
      good.replace('"version":1', '"version":"1"'),
      BACKUP_TEXTS.notBackup,
    ],
    ['a later version', good.replace('"version":1', '"version":2'), BACKUP_TEXTS.later],
    ['a file cut short', good.slice(0, Math.floor(good.length * 0.6)), BACKUP_TEXTS.truncated],
    ['a file cut after its header', good.slice(0, 60), BACKUP_TEXTS.truncated],
    [
      'an entry list that is not a list',
      good.replace(/"entries":\[.*\],"receipts"/, '"entries":{"0":1},"receipts"'),
      BACKUP_TEXTS.damaged,
    ],
    [
      'no entry list',
      good.replace(/"entries":\[.*\],"receipts"/, '"receipts"'),
      BACKUP_TEXTS.damaged,
    ],
    ['fewer entries than counted', good.replace('"count":1', '"count":2'), BACKUP_TEXTS.damaged],
    [
      'an image list that is not a list',
      good.replace('"receipts":[]', '"receipts":"x"'),
      BACKUP_TEXTS.damaged,
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseBackup(text)).toThrow(new BackupError(message));
  });

  it('gives back every entry in its stored form, damaged amounts and missing people kept', () => {
    const damaged = entry('200', undefined, {
      rounds: [storedRound('r1', [expense(-5, { id: 'neg' }), expense(1.5, { id: 'half' })], [a])],
    });
    const noPeople = { id: 'r1', label: '1차', expenses: [expense(9000, { id: 'e' })] };
    const stored = [
      entry('300'),
      damaged,
      entry('100', undefined, { rounds: [noPeople], roundAmounts: { r1: '9,000' } }),
    ];
    const parsed = parseBackup(backupOf(stored));
    expect(JSON.stringify(parsed.entries)).toBe(JSON.stringify(stored));
    expect(parsed.skipped).toBe(0);
  });

  it('mends entries as the history reads them, and skips what it cannot read', () => {
    const stored = [
      'junk',
      { title: 'no id' },
      {
        id: 42,
        rounds: [{ expenses: [{ amount: '12000', receiptUri: 'kelbodu-receipt:1-aaaaaa.jpg' }] }],
      },
    ];
    const parsed = parseBackup(backupOf(stored));
    expect(parsed.skipped).toBe(2);
    expect(parsed.entries).toEqual([mendedEntry(stored[2])]);
    expect(parsed.entries[0]).toMatchObject({
      id: '42',
      splitMode: 'equal',
      rounds: [{ id: 'round-1', label: '1차', expenses: [{ amount: 12000 }] }],
    });
  });

  it('reads the images of the five kinds whose first bytes show that kind, by what they show', () => {
    const b64 = (bytes: number[] | string) =>
      Buffer.from(typeof bytes === 'string' ? bytes : Uint8Array.from(bytes)).toString('base64');
    const at = (n: number) => `kelbodu-receipt:${n}-aaaaaa.jpg`;
    const heic = [0, 0, 0, 0x18, ...Buffer.from('ftypheic')];
    const text = backupOf([]).replace(
      '"receipts":[]',
      `"receipts":${JSON.stringify([
        { address: at(1), type: 'image/jpeg', base64: '/9j/4A==' },
        { address: 'file:///old/receipt.png', type: 'image/png', base64: 'iVBORw0KGgo=' },
        { address: at(2), type: 'image/gif', base64: b64('GIF89a\x01\x00') },
        { address: at(3), type: 'image/webp', base64: b64('RIFF\x10\x00\x00\x00WEBPVP8 ') },
        { address: at(4), type: 'image/heic', base64: b64(heic) },
        // a photo labelled by its file's name: kept as what it is
        { address: at(5), type: 'image/jpeg', base64: 'iVBORw0KGgo=' },
        { address: at(6), type: 'text/html', base64: 'PGI+' },
        {
          address: at(7),
          type: 'image/svg+xml',
          base64: b64('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        },
        {
          address: at(8),
          type: 'image/png',
          base64: b64('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        },
        { address: at(9), type: 'image/png', base64: 'iVBORw==' },
        {
          address: at(10),
          type: 'image/avif',
          base64: b64([0, 0, 0, 0x18, ...Buffer.from('ftypavif')]),
        },
        { address: at(11), type: 'image/jpeg', base64: 'not base64!' },
        { address: at(12), type: 'image/jpeg' },
        { address: '', type: 'image/jpeg', base64: '/9j/4A==' },
        'junk',
      ])}`,
    );
    expect(Object.fromEntries(parseBackup(text).receipts)).toEqual({
      [at(1)]: { base64: '/9j/4A==', mimeType: 'image/jpeg' },
      'file:///old/receipt.png': { base64: 'iVBORw0KGgo=', mimeType: 'image/png' },
      [at(2)]: { base64: b64('GIF89a\x01\x00'), mimeType: 'image/gif' },
      [at(3)]: { base64: b64('RIFF\x10\x00\x00\x00WEBPVP8 '), mimeType: 'image/webp' },
      [at(4)]: { base64: b64(heic), mimeType: 'image/heic' },
      [at(5)]: { base64: 'iVBORw0KGgo=', mimeType: 'image/png' },
    });
  });

  it('reads a file that begins with a byte-order mark', () => {
    expect(parseBackup(`\uFEFF${good}`).entries).toHaveLength(1);
  });
});

describe('the backup file', () => {
  it('has the header first, then the stored text as it stands', () => {
    const stored = '[{"id":"1","amount":1.0}]';
    expect(buildBackup({ text: stored, count: 1 }, [], NOW)).toBe(
      '{"app":"kelbodu","kind":"history-backup","version":1,' +
        '"exportedAt":"2026-03-07T12:05:00.000Z","count":1,"entries":[{"id":"1","amount":1.0}],"receipts":[]}',
    );
  });

  it.each([
    ['2026-03-07T12:05:00.000Z', '켈보두-백업-2026-03-07.json'],
    // 23:30 UTC on the 31st is already 1 January in Seoul
    ['2026-12-31T23:30:00.000Z', '켈보두-백업-2027-01-01.json'],
  ])('saved at %s is named %s', (iso, name) => {
    expect(backupFileName(new Date(iso))).toBe(name);
  });

  it.each([
    ['abc', 3],
    ['민지', 6],
    ['é', 2],
    ['🍺', 4],
  ])('counts "%s" as %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  it('keeps a stored text that is no list whole, as text beside an empty list', () => {
    const raw = '[{"id":"1","title":"3/7 벙개"},';
    const text = buildBackup({ unreadable: raw }, [], NOW);
    expect(text).toBe(
      '{"app":"kelbodu","kind":"history-backup","version":1,' +
        `"exportedAt":"2026-03-07T12:05:00.000Z","count":0,"entries":[],"unreadableList":${JSON.stringify(raw)},"receipts":[]}`,
    );
    expect(JSON.parse(text).unreadableList).toBe(raw);
  });

  const none = { unreadable: 0, refused: 0 };
  it.each([
    [{ added: 2, updated: 1, same: 0 }, 0, none, false, '2건 추가, 1건 갱신, 0건 그대로'],
    [
      { added: 0, updated: 0, same: 3 },
      2,
      none,
      false,
      '0건 추가, 0건 갱신, 3건 그대로\n읽을 수 없는 2건은 건너뛰었어요.',
    ],
    [
      { added: 1, updated: 0, same: 0 },
      1,
      { unreadable: 2, refused: 3 },
      false,
      '1건 추가, 0건 갱신, 0건 그대로\n읽을 수 없는 1건은 건너뛰었어요.\n' +
        '영수증 2장은 읽을 수 없어 빠졌어요.\n켈보두 밖의 주소를 가리키는 영수증 3장은 건너뛰었어요.',
    ],
    [
      { added: 0, updated: 0, same: 0 },
      0,
      none,
      true,
      '0건 추가, 0건 갱신, 0건 그대로\n파일에 그대로 담긴, 읽을 수 없던 정산 목록은 불러오지 않았어요.',
    ],
  ])(
    'sums up %o, %i entries unreadable, receipts %o as the alert says',
    (counts, skipped, receipts, raw, text) => {
      expect(importSummary(counts, skipped, receipts, raw)).toBe(text);
    },
  );
});
