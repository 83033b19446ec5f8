import { failureText, UnreadableListError } from './failure';

const FULL = '저장 공간이 부족해요. 이전 정산을 정리한 뒤 다시 시도해주세요.';
const UNREADABLE = '저장된 정산 목록을 읽을 수 없어요.';

function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('failureText', () => {
  const quota =
    "Failed to execute 'setItem' on 'Storage': Setting the value of '@kelbodu_history' exceeded the quota.";
  it.each([
    ['the browser storage quota', named('QuotaExceededError', quota), `${FULL}\n${quota}`],
    [
      'Firefox storage quota',
      named('NS_ERROR_DOM_QUOTA_REACHED', 'Persistent storage maximum size reached'),
      `${FULL}\nPersistent storage maximum size reached`,
    ],
    [
      'a full Android database',
      new Error('database or disk is full (code 13 SQLITE_FULL)'),
      `${FULL}\ndatabase or disk is full (code 13 SQLITE_FULL)`,
    ],
    [
      'an unreadable stored list',
      new UnreadableListError("Expected property name or '}' in JSON at position 1"),
      `${UNREADABLE}\nExpected property name or '}' in JSON at position 1`,
    ],
    ['another failure', new Error('view not found'), 'view not found'],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['a text', 'cancelled', 'cancelled'],
    ['an object with a message', { message: 'locked' }, 'locked'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
