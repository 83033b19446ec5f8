/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// phones keep receipts with expo-file-system; the suites get an in-memory one
jest.mock('expo-file-system', () => require('./src/platform/testFileSystem'));
