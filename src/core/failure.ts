/** The stored settlement list is not valid JSON or not a list. */
export class UnreadableListError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnreadableListError';
  }
}

export const STORAGE_FULL_TEXT = '저장 공간이 부족해요. 이전 정산을 정리한 뒤 다시 시도해주세요.';
export const UNREADABLE_LIST_TEXT = '저장된 정산 목록을 읽을 수 없어요.';

// Chromium and Safari name the error QuotaExceededError, Firefox NS_ERROR_DOM_QUOTA_REACHED; the
// phone stores say "database or disk is full" (Android) or that there is not enough space (iOS).
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_MESSAGE =
  /quota|disk is full|SQLITE_FULL|no space|not enough space|out of space|ENOSPC/i;

function ownText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}

function knownText(error: unknown): string | undefined {
  if (error instanceof UnreadableListError) return UNREADABLE_LIST_TEXT;
  if (typeof error !== 'object' || error === null) return undefined;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_NAMES.has(name)) return STORAGE_FULL_TEXT;
  if (typeof message === 'string' && FULL_MESSAGE.test(message)) return STORAGE_FULL_TEXT;
  return undefined;
}

/**
 * A failure as an alert's message: a Korean sentence for the failures the app knows (storage full,
 * an unreadable stored list), then the failure's own text on the next line; else its own text.
 */
export function failureText(error: unknown): string {
  const own = ownText(error);
  const known = knownText(error);
  return known === undefined ? own : `${known}\n${own}`;
}
