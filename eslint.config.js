// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Domain code stays plain TypeScript: no React Native and no native library below these folders.
const nativeImports = {
  patterns: [
    {
      group: ['react-native', 'react-native-*', 'react-native/*'],
      message: 'Domain code takes platform services from src/platform.',
    },
    {
      group: ['expo', 'expo-*', '@expo/*', '@react-native-async-storage/*', '@react-navigation/*'],
      message: 'Domain code takes platform services from src/platform.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'src/generated/*',
      'public/*',
      'e2e-artifacts/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/core/**', 'src/dates/**', 'src/config/**'],
    // The navigator's React side is the one part of core that draws screens.
    ignores: ['src/core/navigator/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', nativeImports] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
