import { useEffect, useRef } from 'react';

import type { TextInputApi } from './textInputTypes';

export const reportsInput: TextInputApi['reportsInput'] = true;

export const setsSelectionOnce: TextInputApi['setsSelectionOnce'] = true;

// react-native-web's TextInput passes neither composition nor clipboard events on; its ref is the
// <input> itself, which does.
export const useInputEvents: TextInputApi['useInputEvents'] = (ref, options) => {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const input = ref.current as unknown as HTMLInputElement | null;
    if (!input) return;
    const selection = () => ({ start: input.selectionStart ?? 0, end: input.selectionEnd ?? 0 });
    const before = () => latest.current.onBeforeInput(selection());
    const start = () => latest.current.onCompositionStart(selection());
    const end = () => latest.current.onCompositionEnd(input.value);
    const paste = (e: ClipboardEvent) => {
      const text = e.clipboardData?.getData('text/plain');
      if (text && latest.current.onPaste?.(text)) e.preventDefault();
    };
    input.addEventListener('beforeinput', before);
    input.addEventListener('compositionstart', start);
    input.addEventListener('compositionend', end);
    input.addEventListener('paste', paste);
    return () => {
      input.removeEventListener('beforeinput', before);
      input.removeEventListener('compositionstart', start);
      input.removeEventListener('compositionend', end);
      input.removeEventListener('paste', paste);
    };
  }, [ref]);
};

reportsInput satisfies TextInputApi['reportsInput'];
useInputEvents satisfies TextInputApi['useInputEvents'];
