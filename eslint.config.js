const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const devicePackages = ['expo-secure-store', 'expo-sqlite', 'expo-file-system', 'expo-intent-launcher'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'] },
  {
    // '@/platform/x' resolves to x.native.ts or x.web.ts, as Metro and tsc resolve it.
    settings: { 'import/resolver': { typescript: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js'] } } },
  },
  {
    // Device facilities are reached only through the seams in platform/.
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: devicePackages.map((name) => ({ name, message: 'Use the seam in platform/.' })),
          patterns: devicePackages.map((name) => `${name}/*`) },
      ],
    },
  },
  {
    // jest.mock factories must require their doubles.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
