import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SettlementDraft } from '../core';

export type RootStackParamList = {
  Home: undefined;
  Participants: undefined;
  Expenses: SettlementDraft;
  Result: SettlementDraft;
  History: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
