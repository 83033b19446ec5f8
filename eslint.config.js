// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');

/** The layers of src, lowest first: each imports only from those before it. */
const LAYERS = ['core', 'platform', 'storage', 'theme', 'ui', 'app', 'screens'];
/** The files that assemble the stack, the one place below the screens that imports them. */
const STACK_ASSEMBLY = ['src/app/Stack.tsx', 'src/app/screens.ts', 'src/app/screens.web.ts'];

function layerZones({ screensAllowed }) {
  return LAYERS.slice(0, -1).map((layer, i) => ({
    target: `./src/${layer}`,
    from: LAYERS.slice(i + 1)
      .filter((above) => !(screensAllowed && above === 'screens'))
      .map((above) => `./src/${above}`),
    message: `src/${layer} sits below ${LAYERS.slice(i + 1).join(', ')}: move the shared piece down instead.`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/out/*'],
  },
  {
    files: ['*.config.js', 'jest.setup.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-console': 'error',
    },
  },
  {
    // The Result screen follows typing through what the compiler memoizes: a file it has to skip
    // draws every card again on each key.
    files: ['src/screens/result/**/*.ts', 'src/screens/result/**/*.tsx'],
    rules: { 'react-hooks/todo': 'error' },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories load their module with require().
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**', 'src/ui/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from src/ui/Text, which breaks Korean lines between words.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers import downwards only: core ← platform ← storage ← theme ← ui ← app ← screens. The
    // stack assembly alone imports the screens; tests and benches reach across freely.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ screensAllowed: false }) }],
    },
  },
  {
    files: STACK_ASSEMBLY,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ screensAllowed: true }) }],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react/*',
                'react-native',
                'react-native/*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native*',
                '@react-navigation/*',
              ],
              message: 'src/core is pure settlement logic: no React, React Native or Expo imports.',
            },
          ],
        },
      ],
    },
  },
]);
