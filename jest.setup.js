/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// phones keep receipts with expo-file-system; the suites get an in-memory one
jest.mock('expo-file-system', () => require('./src/test/fileSystem'));
// no native side under jest: the library's stand-in gives the nearest provider's insets, else none
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
