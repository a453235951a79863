// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Domain code stays plain TypeScript: no React Native and no native library.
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
    // A .ts file is plain TypeScript, whatever its subject: the controllers, the dates, the location
    // and notification rules run in Node and in Android's background contexts as they stand. React
    // Native is for the screens (.tsx), their React hooks (use_*.ts), the look (theme/, *_styles.ts),
    // the navigator's React side and the platform layer.
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/**',
      'src/core/navigator/**',
      'src/theme/**',
      'src/generated/**',
      '**/use_*.ts',
      '**/*_styles.ts',
      '**/*.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', nativeImports] },
  },
  {
    // No import circle: inside one, what a module reads as it loads depends on which file is loaded
    // first. Screens open others by name (src/screens.tsx), so none needs to import another.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'scripts/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
