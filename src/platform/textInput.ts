import type { TextInputApi } from './textInputTypes';

// React Native's text field reports only its changes of text: a phone's keyboard composes inside
// the field, and a paste arrives as a change like any other.

export const reportsInput: TextInputApi['reportsInput'] = false;

export const setsSelectionOnce: TextInputApi['setsSelectionOnce'] = false;

export const useInputEvents: TextInputApi['useInputEvents'] = () => undefined;
