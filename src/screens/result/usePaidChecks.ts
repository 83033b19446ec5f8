import { useEffect, useRef, useState } from 'react';

import {
  cleanPaid,
  emptyMap,
  failureText,
  own,
  setPaid,
  type PaidMap,
  type PaidRow,
} from '../../core';
import { showAlert } from '../../platform/alert';
import { draftChecked } from '../../storage/draftKeeper';
import { watchHistory } from '../../storage/history';
import { storedPaid, writePaid } from '../../storage/paidChecks';

/** The map with `key` set to `value`, or without it; undefined when nothing is left. */
function withValue(paid: PaidMap | undefined, key: string, value: number | undefined) {
  const next = Object.assign(emptyMap<number>(), paid);
  if (value === undefined) delete next[key];
  else next[key] = value;
  return Object.keys(next).length > 0 ? next : undefined;
}

/** The keys whose values differ between two maps. */
function changedKeys(a: PaidMap | undefined, b: PaidMap | undefined): string[] {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  return [...keys].filter((key) => own(a, key) !== own(b, key));
}

/**
 * The Result screen's payment checks. On a settlement that is saved (opened from History, or saved
 * on this screen) a check is written to the stored entry at once, over the checks stored now, and
 * the screen follows what other tabs check; a failed write shows "저장 오류" and puts the box back
 * as it was. On a settlement not saved yet the checks stay here until "💾  정산 저장".
 */
export function usePaidChecks(savedId: string | undefined, initial: PaidMap | undefined) {
  const [paid, setPaidState] = useState(initial);
  // the checks as they stand, for handlers and writes that finish after a render
  const current = useRef(initial);
  // the entry that a save on this screen made, when it was opened unsaved
  const savedHere = useRef<string | undefined>(undefined);
  const [savedHereId, setSavedHereId] = useState<string>();
  const pending = useRef(0);

  const put = (next: PaidMap | undefined) => {
    current.current = next;
    setPaidState(next);
  };

  /** Writes a change of the stored checks; reverts `keys` to `before` when it fails. */
  const write = (
    id: string,
    change: (stored: PaidMap | undefined) => PaidMap | undefined,
    before: PaidMap | undefined,
    keys: readonly string[],
  ) => {
    pending.current += 1;
    void writePaid(id, change).then(
      (stored) => {
        pending.current -= 1;
        // once no other write is on its way, the screen shows what is stored, other tabs' included
        if (pending.current === 0) {
          put(stored);
          draftChecked(stored);
        }
      },
      (error: unknown) => {
        pending.current -= 1;
        let back = current.current;
        for (const key of keys) back = withValue(back, key, own(before, key));
        put(back);
        void showAlert('저장 오류', failureText(error));
      },
    );
  };

  const onCheck = (row: PaidRow, checked: boolean) => {
    const before = current.current;
    put(setPaid(before, row, checked));
    const id = savedId || savedHere.current;
    if (id) write(id, (stored) => setPaid(stored, row, checked), before, [row.key]);
  };

  /** The checks that a save stores: those of the current rows only. */
  const savedPaid = (rows: readonly PaidRow[]) => cleanPaid(current.current, rows);

  /**
   * A save of `sent` (the checks as they stood when it was pressed) has stored entry `id`: from
   * now on checks go there, and those made while it was saving are written after it.
   */
  const onSaved = (id: string, sent: PaidMap | undefined) => {
    savedHere.current = id;
    setSavedHereId(id);
    if (savedId) return;
    const keys = changedKeys(sent, current.current);
    if (keys.length === 0) return;
    const change = (stored: PaidMap | undefined) => {
      let next = stored;
      for (const key of keys) next = withValue(next, key, own(current.current, key));
      return next;
    };
    write(id, change, sent, keys);
  };

  const entryId = savedId || savedHereId;
  useEffect(() => {
    if (!entryId) return undefined;
    return watchHistory(() => {
      void storedPaid(entryId).then((found) => {
        if (found === undefined || pending.current > 0) return;
        current.current = found.paid;
        setPaidState(found.paid);
        draftChecked(found.paid);
      });
    });
  }, [entryId]);

  return { paid, current: () => current.current, onCheck, savedPaid, onSaved };
}
