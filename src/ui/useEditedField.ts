import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';

import { changeOf, type Edit, type Selection } from '../core';
import { reportsInput, setsSelectionOnce, useInputEvents } from '../platform/textInput';

export type FieldEdit = (before: string, selection: Selection | undefined, after: string) => Edit;

type Options = {
  /** The text the field shows. */
  value: string;
  /** Takes the field's text after an edit, as `edit` made it. */
  onChangeText: (text: string) => void;
  /** How a change is taken: the text it gives and where the caret goes. */
  edit: FieldEdit;
  /** Text pasted into the field; true when it was taken some other way and stays out. */
  onPaste?: (text: string) => boolean;
  /** The caller's own ref to the field. */
  ref?: Ref<TextInput | null>;
};

/**
 * Props for a TextInput whose changes go through `edit` (an amount regrouped, a name kept to its
 * limit) with the caret kept where the person was typing. While a composing keyboard has a
 * composition open the field keeps what it shows and nothing is taken: the edit is made from
 * the text before the composition once it ends, so that a syllable or number being composed is
 * never rewritten under the input method.
 */
export function useEditedField({ value, onChangeText, edit, onPaste, ref }: Options) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput);
  // the last selection the field reported: where the next edit starts
  const selection = useRef<Selection | undefined>(undefined);
  // a caret the field is moved to once, after an edit put it elsewhere than the keyboard did
  const [caret, setCaret] = useState<Selection>();
  // the text shown while a composition is open, and the text and selection before it began
  const [draft, setDraft] = useState<string>();
  const composing = useRef<{ text: string; selection?: Selection }>(undefined);
  const latest = useRef({ value, onChangeText, edit, onPaste });
  useEffect(() => {
    latest.current = { value, onChangeText, edit, onPaste };
  });

  const moveCaret = (at: number) => {
    selection.current = { start: at, end: at };
    setCaret({ start: at, end: at });
  };

  const take = (before: string, from: Selection | undefined, after: string) => {
    const { onChangeText: change, edit: apply, onPaste: paste } = latest.current;
    const typed = changeOf(before, after, from);
    // on phones a paste is a change like any other: several characters at once
    if (!reportsInput && paste && typed.inserted.length > 1 && paste(typed.inserted)) {
      moveCaret(typed.start);
      return;
    }
    const next = apply(before, from, after);
    if (next.text !== after || next.caret !== typed.start + typed.inserted.length) {
      moveCaret(next.caret);
    } else {
      selection.current = { start: next.caret, end: next.caret };
    }
    change(next.text);
  };

  useInputEvents(input, {
    // the browser tells the selection an edit starts from, also when no key was pressed
    onBeforeInput: (at) => {
      if (!composing.current) selection.current = at;
    },
    onCompositionStart: (at) => {
      composing.current = { text: latest.current.value, selection: at };
    },
    onCompositionEnd: (text) => {
      const before = composing.current;
      composing.current = undefined;
      setDraft(undefined);
      take(before?.text ?? latest.current.value, before?.selection, text);
    },
    onPaste: (text) => latest.current.onPaste?.(text) ?? false,
  });

  return {
    ref: input,
    value: draft ?? value,
    selection: caret,
    onChangeText: (text: string) => {
      if (composing.current) {
        setDraft(text);
        return;
      }
      take(latest.current.value, selection.current, text);
    },
    onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = e.nativeEvent.selection;
      // in the browser the caret once set may stay: taking it back would draw the field again
      // after every edit that moves the caret, and break into the screen's slower drawing
      if (caret && !setsSelectionOnce) setCaret(undefined);
    },
  };
}
