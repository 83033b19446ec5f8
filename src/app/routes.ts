import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Participant, SettlementDraft } from '../core';
import type { EntryInputs } from '../storage/draft';

export type RootStackParamList = {
  Home: undefined;
  /** The list to start from: only a settlement in progress that is continued has one. */
  Participants: { participants?: Participant[] } | undefined;
  /** With the fields of the next expense when a settlement in progress is continued. */
  Expenses: SettlementDraft & { inputs?: EntryInputs };
  Result: SettlementDraft;
  History: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
