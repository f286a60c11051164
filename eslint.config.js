const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const devicePackages = [
  'expo-secure-store', 'expo-sqlite', 'expo-file-system', 'expo-intent-launcher', 'expo-crypto', 'expo-navigation-bar', 'expo-sharing',
  'expo-speech',
];
// Icons come from components/kit/icons, which ships only the glyphs the kiosk draws.
const iconPackages = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with components/kit/icons.',
};

// The app's layers, top to bottom; a folder imports only from its own layer and the ones below.
const layers = [['screens'], ['components'], ['context', 'sync', 'payment', 'sitef'], ['config'], ['services'], ['platform', 'i18n']];
const layerZones = layers.flatMap((layer, depth) =>
  layer.map((folder) => ({
    target: `./${folder}`,
    from: layers.slice(0, depth).flat().map((above) => `./${above}`),
    message: `${folder}/ sits below these folders and may not import from them.`,
  })),
).filter((zone) => zone.from.length > 0);
// The demo back office, benchmarks, browser tests, scripts, the Android build's
// plugins and checks, and the tests' shared helpers stand apart: app code never
// imports them (the tests themselves may import test/, see below).
const apartZone = {
  target: layers.flat().map((folder) => `./${folder}`),
  from: ['./backoffice', './bench', './e2e', './scripts', './plugins', './androidBuild', './test'],
  message: 'App code does not import the demo back office, benchmarks, browser tests, scripts, the Android build or the tests\' helpers.',
};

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
          patterns: [{ group: devicePackages.map((name) => `${name}/*`), message: 'Use the seam in platform/.' }, iconPackages] },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, apartZone] }] },
  },
  {
    // Tests may start the demo back office; they still respect the layers.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // jest.mock factories must require their doubles.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The set-up scripts are plain Node modules: they run before the dependencies are installed.
    files: ['scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
]);
