const pad2 = (n: number) => String(n).padStart(2, '0');

/** "{M}월 {D}일" in local time. */
export function dateText(date: Date): string {
  return `${date.getMonth() + 1}월 ${date.getDate()}일`;
}

/** "{M}월 {D}일  {HH}:{MM}" of a stored ISO date, in local time. */
export function fmtDate(iso: string): string {
  const d = new Date(iso);
  return `${dateText(d)}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "{M}/{D}" of a stored ISO date, in local time. */
export function fmtDateShort(iso: string): string {
  const d = new Date(iso);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** "{HH}:{MM}" of a stored ISO date, in local time: the part of fmtDate after its two spaces. */
export function fmtTime(iso: string): string {
  return fmtDate(iso).split('  ')[1] ?? '';
}
