import { won, wonUnit } from './amount';
import { kakaoPayLinkLine } from './kakaoPayLink';
import { kakaoPayLinkOf, paymentLines } from './payment';
import type { PaymentInfo, SplitMode } from './records';
import { roundedTotals, roundingNote, type Rounding } from './rounding';
import { inRound, shareOf, type Settlement } from './shares';
import { isolate } from './text';
import { transferPlan, transferText } from './transfers';

export type SummaryInput = {
  settlement: Settlement;
  splitMode: SplitMode;
  paymentInfo: PaymentInfo;
  /** "{M}월 {D}일", the date the card shows. */
  date: string;
  /**
   * The chosen rounding unit. Without payers the person lines show the rounded totals and the
   * host's rounding note follows them; with payers it rounds the transfers.
   */
  rounding?: Rounding;
};

/**
 * The settlement as a text for a group chat, from the same figures as the card: title and totals,
 * each person's total (with their per-round figures when someone sits out a shown round, or in
 * custom mode) and the rounding note, the transfers when rounds have payers, each shown round, the
 * card's payment lines with the KakaoPay link, and the footer. Blocks are separated by an empty
 * line; lines end in "\n" and carry no trailing spaces. A user text that could reorder the line
 * around it is isolated; the others stand as typed.
 */
export function settlementText({
  settlement,
  splitMode,
  paymentInfo,
  date,
  rounding,
}: SummaryInput): string {
  const { people, shownRounds, grandTotal } = settlement;
  const personTotals = roundedTotals(settlement, rounding);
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
  const note = roundingNote(settlement, rounding);
  if (note !== undefined) personLines.push(note);

  const plan = transferPlan(settlement, rounding);
  const transferLines =
    plan !== undefined && (plan.transfers.length > 0 || plan.note !== undefined)
      ? ['💸 송금 정리', ...plan.transfers.map(transferText), ...(plan.note ? [plan.note] : [])]
      : [];

  const roundLines = shownRounds.map((f) => {
    const venue = f.venue !== '' ? ` ${isolate(f.venue)}` : '';
    return `${f.round.label}${venue} ${wonUnit(f.total)} · ${f.people.length}명`;
  });

  return joinBlocks([
    head,
    personLines,
    transferLines,
    roundLines,
    paymentBlock(paymentInfo),
    ['켈보두로 정산했어요'],
  ]);
}

/**
 * The card's payment instructions as text lines, under "💳 입금 방법"; [] when none applies. The
 * KakaoPay part ends with the transfer link line when a valid link is set.
 */
export function paymentBlock(paymentInfo: PaymentInfo): string[] {
  const { kakaoPay, bank } = paymentLines(paymentInfo);
  const link = kakaoPayLinkOf(paymentInfo);
  if (!kakaoPay && !bank) return [];
  return [
    '💳 입금 방법',
    ...(kakaoPay ? [kakaoPay.method, `${kakaoPay.host}${kakaoPay.rest}`] : []),
    ...(kakaoPay && link ? [kakaoPayLinkLine(link)] : []),
    ...(bank ? [bank.method, bank.detail] : []),
  ];
}

/** Blocks of lines as one text: empty blocks left out, an empty line between blocks, no trailing spaces. */
export function joinBlocks(blocks: readonly (readonly string[])[]): string {
  return blocks
    .filter((block) => block.length > 0)
    .map((block) => block.map((line) => line.trimEnd()).join('\n'))
    .join('\n\n');
}
