const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native libraries are reached only through src/platform/.
const nativeOnlyInPlatform = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-constants',
  'expo-device',
  'expo-application',
  'expo-localization',
  'expo-file-system',
  'expo-audio',
  'expo-splash-screen',
  'expo-screen-orientation',
  'expo-crypto',
  'expo-intent-launcher',
  'react-native-ble-plx',
  'react-native-background-timer',
  'react-native-signature-canvas',
  'react-native-webview',
];
const nativePaths = nativeOnlyInPlatform.map((name) => ({
  name,
  message: 'Reach native facilities through src/platform/.',
}));
// Screens and parts take their texts and fields from the kit; styled parts (styled.Text) stay.
const rawTextPath = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the kit's text and input components (typography, PLTextInput, SearchInput, …).",
};
// The kit's own text and input components, which wrap the raw ones.
const kitTextFiles = [
  'src/theme/typography.ts',
  'src/components/PLTextInput.tsx',
  'src/components/PLTextInput.styles.ts',
  'src/components/SearchInput.tsx',
  'src/components/NoteTakingInput.tsx',
  'src/components/DismissKeyboard.tsx',
];
const restrictedImports = (paths) => ['error', { paths }];

// Imports run one way, from the app down to the platform; a folder imports only from its own
// layer or the ones below it.
const layers = [
  ['app'],
  ['screens'],
  ['components'],
  ['navigation'],
  ['services'],
  ['algorithms', 'ble', 'locales', 'theme', 'legal', 'resources'],
  ['platform'],
];
const layerZones = layers.slice(1).flatMap((layer, index) => {
  const above = layers.slice(0, index + 1).flat();
  return layer.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((higher) => `./src/${higher}`),
    message: `Layer zone src/${folder}: it sits below ${above.map((higher) => `src/${higher}`).join(', ')} and may not import from them.`,
  }));
});
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'playwright-report/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports([...nativePaths, rawTextPath]) },
  },
  {
    // Tests and the gallery may use raw texts; native libraries stay behind src/platform/.
    files: [...kitTextFiles, ...testFiles, 'src/app/gallery/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(nativePaths) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'react/jsx-no-literals': ['error', { noStrings: false, ignoreProps: true }] },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright's fixtures hand their value on through `use`, which is no React hook; an empty
    // pattern is how a fixture says it needs no other.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
