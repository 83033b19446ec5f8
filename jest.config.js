// Dates are shown in local time; tests pin the zone so their figures hold on every machine.
process.env.TZ = 'Asia/Seoul';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const { expo } = require('./app.json');

// jest-expo's transform, told (as Metro is by app.json) whether to run the React Compiler, so the
// suites test the components as the app builds them
const babel = resolveBabelOptions(__dirname);
babel.caller = { ...babel.caller, supportsReactCompiler: expo.experiments?.reactCompiler === true };

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transform: { '\\.[jt]sx?$': ['babel-jest', babel] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@react-native-async-storage/.*))',
  ],
};
