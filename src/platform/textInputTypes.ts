import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export type InputEventsOptions = {
  /** A composing keyboard (a Korean input method) began a composition in the field. */
  onCompositionStart: () => void;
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
  /** Listens to the field's compositions and pastes for as long as it is shown. */
  useInputEvents: (ref: RefObject<TextInput | null>, options: InputEventsOptions) => void;
};
