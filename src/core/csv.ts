import { won } from './amount';
import { paidRows, personPaid, type PaidMap } from './paid';
import type { SettlementDraft } from './records';
import { readRounding, roundedTotals } from './rounding';
import { inRound, settle, shareOf } from './shares';

/** The header row of the exported file. */
export const CSV_HEADER = [
  '날짜',
  '정산',
  '차수',
  '장소',
  '이름',
  '분담액',
  '합계',
  '입금',
] as const;

/** Cells that a spreadsheet would run as a formula start with one of these. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One cell: a text starting with "=", "+", "-", "@", a tab or a carriage return gets a leading "'"
 * so that it never runs as a formula; then a cell holding a comma, a quote, a CR or an LF is
 * quoted, its quotes doubled.
 */
export function csvCell(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows as lines of a file: cells joined by ",", every line ending in CRLF. */
export function csvLines(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => `${row.map(csvCell).join(',')}\r\n`).join('');
}

/** Rows as a file: a byte-order mark (so spreadsheets read the text as UTF-8), then the lines. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return `\uFEFF${csvLines(rows)}`;
}

/** A saved settlement as the export reads it: its title and date, the draft, and its choices. */
export type CsvEntry = Pick<
  SettlementDraft,
  'participants' | 'rounds' | 'splitMode' | 'roundSplits' | 'roundAmounts'
> & {
  title: string;
  /** Moment of the save, ISO 8601. */
  date: string;
  /** As stored: anything that is not a rounding reads as none. */
  rounding?: unknown;
  paid?: PaidMap;
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date in local time. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The export's file name, "켈보두-정산-YYYY-MM-DD.csv", of the local date. */
export function csvFileName(date: Date): string {
  return `켈보두-정산-${localDay(date)}.csv`;
}

/**
 * The rows of one settlement, after the header. First one row per shown round per person in it,
 * rounds in order and people in table order: 차수 = the round's label, 장소 = its venue, 분담액 =
 * the person's share. Then one row per person of the all-people list: 차수 "합계" and 합계 = their
 * total, rounded where a unit is chosen (without payers). 입금 stands on that row only: "완료"
 * when the person is checked as paid at their current amount, or, with payers, when every
 * transfer they send is; else empty. 날짜 is the local date of the entry (empty when its date does
 * not read), 정산 its title; amounts are plain digits.
 */
export function settlementRows(entry: CsvEntry): string[][] {
  const settlement = settle(entry);
  const rounding = readRounding(entry.rounding);
  const when = new Date(entry.date);
  const day = Number.isNaN(when.getTime()) ? '' : localDay(when);
  const amount = (n: number) => won(n).replace(/,/g, '');
  const rows: string[][] = [];
  for (const f of settlement.shownRounds) {
    for (const p of settlement.people) {
      if (!inRound(settlement, f.round.id, p.id)) continue;
      const share = amount(shareOf(settlement, f.round.id, p.id));
      rows.push([day, entry.title, f.round.label, f.venue, p.name, share, '', '']);
    }
  }
  const totals = roundedTotals(settlement, rounding);
  const checks = paidRows(settlement, rounding);
  for (const p of settlement.people) {
    const paid = personPaid(checks, entry.paid, p.id) ? '완료' : '';
    rows.push([day, entry.title, '합계', '', p.name, '', amount(totals[p.id] ?? 0), paid]);
  }
  return rows;
}

/** The whole export: the header, then every settlement's rows in the order given. */
export function settlementsCsv(entries: readonly CsvEntry[]): string {
  return csvText([[...CSV_HEADER], ...entries.flatMap(settlementRows)]);
}
