import { won, wonUnit } from './amount';
import { paymentLines } from './payment';
import type { PaymentInfo, SplitMode } from './records';
import { inRound, shareOf, type Settlement } from './shares';
import { isolate } from './text';

export type SummaryInput = {
  settlement: Settlement;
  splitMode: SplitMode;
  paymentInfo: PaymentInfo;
  /** "{M}월 {D}일", the date the card shows. */
  date: string;
};

/**
 * The settlement as a text for a group chat, from the same figures as the card: title and totals,
 * each person's total (with their per-round figures when someone sits out a shown round, or in
 * custom mode), each shown round, the card's payment lines, and the footer. Blocks are separated
 * by an empty line; lines end in "\n" and carry no trailing spaces. Every user text is isolated.
 */
export function settlementText({ settlement, splitMode, paymentInfo, date }: SummaryInput): string {
  const { people, shownRounds, personTotals, grandTotal } = settlement;
  const last = shownRounds[shownRounds.length - 1];
  const head = [
    `${date} 벙개 정산`,
    [
      `총 ${wonUnit(grandTotal)}`,
      `${people.length}명`,
      ...(last ? [`${last.round.label}까지`] : []),
    ].join(' · '),
  ];

  // Shares that are not simply each round's equal part come with their per-round figures.
  const detailed =
    splitMode === 'custom' ||
    people.some((p) => shownRounds.some((f) => !inRound(settlement, f.round.id, p.id)));
  const personLines = people.map((p) => {
    const line = `${isolate(p.name)} ${wonUnit(personTotals[p.id] ?? 0)}`;
    const parts = shownRounds
      .filter((f) => detailed && inRound(settlement, f.round.id, p.id))
      .map((f) => `${f.round.label} ${won(shareOf(settlement, f.round.id, p.id))}`);
    return parts.length > 0 ? `${line} (${parts.join(' + ')})` : line;
  });

  const roundLines = shownRounds.map((f) => {
    const venue = f.venue !== '' ? ` ${isolate(f.venue)}` : '';
    return `${f.round.label}${venue} ${wonUnit(f.total)} · ${f.people.length}명`;
  });

  const { kakaoPay, bank } = paymentLines(paymentInfo);
  const payment =
    kakaoPay || bank
      ? [
          '💳 입금 방법',
          ...(kakaoPay ? [kakaoPay.method, `${kakaoPay.host}${kakaoPay.rest}`] : []),
          ...(bank ? [bank.method, bank.detail] : []),
        ]
      : [];

  return [head, personLines, roundLines, payment, ['켈보두로 정산했어요']]
    .filter((block) => block.length > 0)
    .map((block) => block.map((line) => line.trimEnd()).join('\n'))
    .join('\n\n');
}
