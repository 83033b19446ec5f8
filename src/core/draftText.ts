const pad2 = (n: number) => String(n).padStart(2, '0');

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** "{n}명 · {k}차까지" of a settlement in progress; "{n}명" while it has no rounds yet. */
export function draftSizeText(peopleCount: number, roundCount: number): string {
  return roundCount > 0 ? `${peopleCount}명 · ${roundCount}차까지` : `${peopleCount}명`;
}

/** Local midnight of the day of `at`, in ms. */
function dayStart(at: Date): number {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/**
 * When a settlement in progress was last changed, as the Home card says it: "방금 전" within a
 * minute, "{m}분 전" within the hour, then "오늘 {HH}:{MM}", "어제 {HH}:{MM}" and
 * "{M}월 {D}일 {HH}:{MM}" in local time. A moment after `now` (another device's clock) reads as now.
 */
export function changedText(iso: string, now: Date): string {
  const at = new Date(iso);
  const ago = now.getTime() - at.getTime();
  if (ago < MINUTE_MS) return '방금 전';
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)}분 전`;
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  const days = Math.round((dayStart(now) - dayStart(at)) / (24 * HOUR_MS));
  if (days === 0) return `오늘 ${time}`;
  if (days === 1) return `어제 ${time}`;
  return `${at.getMonth() + 1}월 ${at.getDate()}일 ${time}`;
}
