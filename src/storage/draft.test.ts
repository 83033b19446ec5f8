/*
 * Checks the kept draft's text format by a round trip: a part goes through draftBody and
 * draftText, and readDraft has to give the same part back, with its id and time. Broken texts have
 * to read as undefined instead of throwing or giving half a draft. No store is involved; the text
 * passes straight from writer to reader.
 */
import { emptyMap, type SettlementDraft } from '../core';
import { expense, person, round } from '../test/builders';
import { draftBody, draftText, readDraft, type DraftPart } from './draft';

const a = person('민지', 'a');
const b = person('준호', 'b');
const c = person('Chris', 'c');
const AT = new Date('2026-03-07T12:05:00.000Z');

/** The part as kept, read back. */
const kept = (part: DraftPart) => readDraft(draftText('d1', AT, part.stack, draftBody(part)));

describe('the kept draft record', () => {
  it('carries a Result draft whole: every choice made there, payers, links and damaged amounts', () => {
    // An expense whose amount could not be read keeps the raw value beside it, and that has to
    // survive the round trip too.
    const damaged = {
      ...expense(0, { receiptUri: 'kelbodu-receipt:1-abcdef.jpg' }),
      damaged: { amount: -5 },
    };
    // Every optional field is set, so that one lost on the way shows up in the comparison. The
    // text holds savedId beside the draft, not inside it, and readDraft puts it back.
    const draft: SettlementDraft = {
      participants: [a, b, c],
      rounds: [
        {
          ...round(1, [a, b, c], [expense(45000, { description: 'BBQ 치킨' }), damaged]),
          payerId: 'b',
        },
        round(2, [a, b]),
      ],
      splitMode: 'custom',
      savedId: '1772885100000',
      paymentInfo: {
        method: 'both',
        hostName: '민지',
        bankName: '국민은행',
        accountNumber: '123-456-789',
        accountHolder: '김민지',
        kakaoPayLink: 'https://qr.kakaopay.com/Ej8abc123',
      },
      roundSplits: { r1: { a: { type: 'fixed', text: '20,000' }, b: { type: 'equal', text: '' } } },
      roundAmounts: { r2: '12,000' },
      rounding: { unit: 100, mode: 'down' },
      paid: { 'a>b': 15000 },
    };
    const part: DraftPart = { stack: ['History', 'Result'], draft };
    const read = kept(part)!;
    expect(read).toEqual({ id: 'd1', changedAt: AT.toISOString(), ...part });
    // read back and kept again, it is the same text: a continued draft is not written again
    expect(draftBody(read)).toBe(draftBody(part));
  });

  it('keeps an Expenses part as it was handed on: no values Result has not set, and the next expense', () => {
    const part: DraftPart = {
      stack: ['Participants', 'Expenses'],
      draft: { participants: [a, b], rounds: [round(1, [a, b])], splitMode: 'equal' },
      inputs: {
        round: 0,
        category: '술',
        amount: '7,000',
        receiptUri: 'kelbodu-receipt:1-abcdef.jpg',
      },
    };
    const read = kept(part)!;
    expect(read.draft).toEqual(part.draft);
    // toEqual passes over keys whose value is undefined, so the absence needs a check of its own.
    expect(read.draft).not.toHaveProperty('roundSplits');
    expect(read.inputs).toEqual(part.inputs);
  });

  // A record that reads well, with rounds filled in as an empty list. Each case below that starts
  // from it spoils one thing, so the refusal can come only from that.
  const good = JSON.parse(
    draftText('d1', AT, ['Participants'], draftBody({ draft: { participants: [a] } })),
  );
  it.each([
    ['nothing', null],
    ['a text cut short', JSON.stringify(good).slice(0, 40)],
    ['a list', '[]'],
    ['no id', JSON.stringify({ ...good, id: '' })],
    ['a time that is none', JSON.stringify({ ...good, changedAt: 'gestern' })],
    ['a screen the app lacks', JSON.stringify({ ...good, stack: ['Settings'] })],
    ['a screen twice', JSON.stringify({ ...good, stack: ['Expenses', 'Expenses'] })],
    ['History on top', JSON.stringify({ ...good, stack: ['History'] })],
    ['no draft', JSON.stringify({ ...good, draft: 'x' })],
    ['rounds that are no list', JSON.stringify({ ...good, draft: { ...good.draft, rounds: {} } })],
    ['nobody in it', JSON.stringify({ ...good, draft: { ...good.draft, participants: [] } })],
  ])('%s reads as no draft', (_case, text) => {
    expect(readDraft(text)).toBeUndefined();
  });

  it('reads stored maps without a prototype, so that an id like "__proto__" is an entry of its own', () => {
    const amounts = emptyMap<string>();
    // On a plain object this assignment would go to the prototype setter, which ignores a string,
    // and the entry would be lost.
    amounts['__proto__'] = '5,000';
    const draft = { participants: [a], rounds: [round(1, [a])], roundAmounts: amounts };
    const read = kept({ stack: ['Result'], draft })!;
    expect(Object.keys(read.draft.roundAmounts!)).toEqual(['__proto__']);
    expect(read.draft.roundAmounts!['__proto__']).toBe('5,000');
  });
});
