import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Phones take no addresses. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
