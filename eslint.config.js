const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log calls must never carry secrets; these names in a log call's arguments are rejected.
const secretWords = 'token|password|passwd|otp|code|phone|authorization|secret';
const logSelector = `CallExpression[callee.object.name='AppLogger'] :matches(Identifier[name=/(${secretWords})/i], MemberExpression[property.name=/(${secretWords})/i])`;
const noSecretLogs = {
  selector: logSelector,
  message: 'Do not log tokens, passwords, codes or phone numbers.',
};

// Screens and widgets draw with the palette in AppTheme, so a shade changes in one place.
const colourText = String.raw`/^\s*(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\(.*)$/i`;
const noColourLiterals = [
  `Literal[value=${colourText}]`,
  String.raw`TemplateElement[value.raw=/(rgb|hsl)a?\(/i]`,
].map((selector) => ({
  selector,
  message: "Take colours from AppTheme's palette (palette.x, withAlpha(palette.x, opacity)).",
}));

// Imports every file under src may not use.
const everywhere = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: "Use Text and TextInput from '@/widgets/text' (font and direction live there).",
  },
  {
    // the package root pulls every icon set and its font into the browser bundle
    name: '@expo/vector-icons',
    message: "Import one set: '@expo/vector-icons/MaterialIcons'.",
  },
];

// Screens and widgets reach data through providers and controllers only.
const belowTheScreens = ['ApiService', 'DioService', 'Preferences'].map((name) => ({
  group: [`@/services/${name}`, `**/services/${name}`],
  message: `Screens and widgets do not use ${name}: go through a provider, controller or repository.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', noSecretLogs],
    },
  },
  {
    // Tests may state the colour they expect.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/widgets/**/*.ts',
      'src/widgets/**/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', noSecretLogs, ...noColourLiterals] },
  },
  {
    // jest.mock factories must use require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/text/**'],
    rules: { 'no-restricted-imports': ['error', { paths: everywhere }] },
  },
  {
    // Tests set the stage (stored values, the service) and are not part of the layers.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/widgets/**/*.ts',
      'src/widgets/**/*.tsx',
    ],
    ignores: ['src/widgets/text/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: everywhere, patterns: belowTheScreens }],
    },
  },
  {
    // An import cycle makes start-up order depend on which module happens to load first.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
