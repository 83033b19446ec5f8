import {
  catInfo,
  categoryTint,
  defaultRoundSplits,
  EXPENSE_CATEGORIES,
  mkExpense,
  mkParticipant,
  mkRound,
  splitOf,
  toggleType,
  updateSplit,
  withKey,
  UNKNOWN_CATEGORY,
  type RoundSplits,
} from './records';
import { person, round } from '../test/builders';

const a = person('민지', 'a');
const b = person('Chris', 'b');
const c = person('박서준', 'c');

describe('categories', () => {
  it('lists the four categories in button order', () => {
    expect(EXPENSE_CATEGORIES.map((x) => `${x.emoji}${x.label}${x.color}`)).toEqual([
      '🍺술#F59E0B',
      '🍽️음식#FF6B35',
      '☕카페#8B5A2B',
      '📦기타#8B5CF6',
    ]);
  });

  it('finds a row by label and nothing for an unknown one', () => {
    expect(catInfo('카페')?.emoji).toBe('☕');
    expect(catInfo('노래방')).toBeUndefined();
  });

  // the same pixels as the colour's six digits followed by alpha 22
  it.each([
    [EXPENSE_CATEGORIES[0], 'rgba(245,158,11,0.133)'],
    [UNKNOWN_CATEGORY, 'rgba(136,136,136,0.133)'],
  ])('tints the badge of $label$color', (category, tint) => {
    expect(categoryTint(category)).toBe(tint);
  });
});

describe('mkRound', () => {
  it('labels the round and appends its number to a time-digit id', () => {
    const r = mkRound(10, [a, b], 1_800_000_000_000);
    expect(r.label).toBe('10차');
    expect(r.id.slice(-2)).toBe('10');
    expect(r.id).toMatch(/^\d+$/);
    expect(r.expenses).toEqual([]);
  });

  it('holds a copy of the people, so later changes of the source list do not reach it', () => {
    const source = [a, b];
    const r = mkRound(1, source);
    source.push(c);
    expect(r.participants).toEqual([a, b]);
  });
});

describe('mkExpense', () => {
  it.each([
    ['  홍대호프 ', 'file:///r.jpg', { description: '홍대호프', receiptUri: 'file:///r.jpg' }],
    ['   ', undefined, {}],
    [undefined, '', {}],
  ])('shop %p, receipt %p', (shop, uri, optional) => {
    const e = mkExpense({ category: '술', amount: 12000, shopName: shop, receiptUri: uri });
    expect(e).toEqual({ id: e.id, category: '술', amount: 12000, ...optional });
    expect(Object.keys(e)).toEqual(['id', 'category', 'amount', ...Object.keys(optional)]);
  });
});

describe('mkParticipant', () => {
  it('keeps the name cleaned: trimmed of what shows nothing and composed', () => {
    expect(mkParticipant(' \u200B\u1100\u1161 ').name).toBe('가');
  });
});

describe('split settings', () => {
  it('updateSplit creates a missing round entry holding only that person, without touching the input', () => {
    const before: RoundSplits = { r1: { a: { type: 'equal', text: '' } } };
    const after = updateSplit(before, 'r2', 'b', { text: '5,000' });
    expect(after).toEqual({ r1: { a: { type: 'equal', text: '' } }, r2: { b: { text: '5,000' } } });
    expect(before).toEqual({ r1: { a: { type: 'equal', text: '' } } });
  });

  it('updateSplit keeps the fields that the patch does not name', () => {
    const s = updateSplit({ r1: { a: { type: 'fixed', text: '1,000' } } }, 'r1', 'a', {
      text: '2,000',
    });
    expect(s.r1.a).toEqual({ type: 'fixed', text: '2,000' });
  });

  it('toggleType makes a missing entry fixed without text and keeps the text across switches', () => {
    const fixed = toggleType({}, 'r1', 'a');
    expect(fixed).toEqual({ r1: { a: { type: 'fixed' } } });
    const typed = updateSplit(fixed, 'r1', 'a', { text: '7,000' });
    const back = toggleType(typed, 'r1', 'a');
    expect(back.r1.a).toEqual({ type: 'equal', text: '7,000' });
    expect(toggleType(back, 'r1', 'a').r1.a).toEqual({ type: 'fixed', text: '7,000' });
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'keeps %p as a round and a person id an own entry, in the defaults and through changes',
    (id) => {
      const X = person('민지', id);
      const defaults = defaultRoundSplits([round(1, [X, b], [], id)], []);
      expect(Object.keys(defaults)).toEqual([id]);
      expect(Object.keys(defaults[id])).toEqual([id, 'b']);
      const fixed = toggleType(defaults, id, id);
      const typed = updateSplit(fixed, id, id, { text: '3,000' });
      expect(splitOf(typed, id, id)).toEqual({ type: 'fixed', text: '3,000' });
      expect(splitOf(typed, id, 'b')).toEqual({ type: 'equal', text: '' });
      // written as stored data is, the entries come back under their own keys
      expect(JSON.parse(JSON.stringify(typed))).toEqual({
        [id]: { [id]: { type: 'fixed', text: '3,000' }, b: { type: 'equal', text: '' } },
      });
      expect(splitOf({}, id, id)).toEqual({});
      // the web stack turns route parameters into text for its back links
      expect(String(withKey(typed, 'toString', typed[id]))).toBe('[object Object]');
    },
  );

  it('defaultRoundSplits covers every round, an empty one from the draft participants', () => {
    const splits = defaultRoundSplits([round(1, [a]), round(2, [])], [a, b]);
    expect(splits).toEqual({
      r1: { a: { type: 'equal', text: '' } },
      r2: { a: { type: 'equal', text: '' }, b: { type: 'equal', text: '' } },
    });
  });
});
