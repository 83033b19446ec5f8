import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** A field's selection, in UTF-16 code units. */
export type InputSelection = { start: number; end: number };

export type InputEventsOptions = {
  /** The field is about to change: its selection just before the change. */
  onBeforeInput: (selection: InputSelection) => void;
  /** A composing keyboard (a Korean input method) began a composition at this selection. */
  onCompositionStart: (selection: InputSelection) => void;
  /** The composition ended; the field holds this text now. */
  onCompositionEnd: (text: string) => void;
  /**
   * Text is pasted into the field, whole, line breaks included; true when it was taken some
   * other way, so that the field leaves it out.
   */
  onPaste?: (text: string) => boolean;
};

/** What a text field's platform tells beyond its changes of text. */
export type TextInputApi = {
  /** Whether the platform reports compositions and pastes (the browser); phones do not. */
  reportsInput: boolean;
  /**
   * Whether a selection handed to the field is set once, when it is handed (the browser's field
   * sets it when the prop changes), so that it can stay without holding the caret there.
   */
  setsSelectionOnce: boolean;
  /** Listens to the field's compositions and pastes for as long as it is shown. */
  useInputEvents: (ref: RefObject<TextInput | null>, options: InputEventsOptions) => void;
};
