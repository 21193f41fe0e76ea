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
    allowTypeImports: true,
    message: "Use Text and TextInput from '@/widgets/text' (font and direction live there).",
  },
];

// Icon fonts carry thousands of glyphs for the few the app draws.
const noIconFonts = {
  regex: String.raw`^(@expo/vector-icons|react-native-vector-icons)(/|$)`,
  message: "Draw icons with Icon from '@/widgets/icons/Icon' (add a name in scripts/icons).",
};

// One way through the layers, as an allow list: each folder under src/ names the folders it may
// not take values from (a type import is no dependency). The logger, the event bus and the
// message bar's queue serve every layer; the app's root (src/app/) composes everything and
// nothing imports it.
const folder = (name) => String.raw`^(@/|(\.\./)+)${name}(/|$)`;
// The layers that read the service and the device; everything above them composes them.
const uiAndLogic = ['app', 'screens', 'widgets', 'providers', 'controllers'];
const aboveServices = [...uiAndLogic, 'repositories', 'core'];
const notAbove = {
  app: [],
  screens: ['app', 'repositories', 'services'],
  widgets: ['app', 'screens', 'repositories', 'services'],
  providers: ['app', 'screens', 'widgets'],
  controllers: ['app', 'screens', 'widgets', 'providers'],
  core: [...uiAndLogic, 'repositories'],
  repositories: [...uiAndLogic, 'core'],
  services: aboveServices,
  state: [...aboveServices, 'services'],
  models: [...aboveServices, 'state', 'services'],
  utils: [...aboveServices, 'state', 'services'],
  platform: [...aboveServices, 'services'],
  theme: [...aboveServices, 'services'],
};
// Folders that may use the shared channels although services/ is above them.
const servicesExceptShared = String.raw`^(@/|(\.\./)+)services/(?!(AppLogger|AppEvents|messageBar)$)`;
const layerPatterns = (layer) => [
  ...notAbove[layer].map((name) => ({
    regex: name === 'services' ? servicesExceptShared : folder(name),
    allowTypeImports: true,
    message: `${layer}/ does not import ${name}/: the layers go screen → provider → controller → repository → service.`,
  })),
  {
    regex: String.raw`^@testkit/|(^|/)jest/|[Ff]ake`,
    message: 'App code imports no test helper and no fake.',
  },
  noIconFonts,
];
const layerBlocks = Object.keys(notAbove).map((layer) => ({
  files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
  ignores: ['src/widgets/text/**', '**/*.test.ts', '**/*.test.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { paths: everywhere, patterns: layerPatterns(layer) },
    ],
  },
}));
// Nothing outside src/app/ but the start-up imports the app's root.
const rootLevel = {
  files: ['src/*.ts', 'src/*.tsx'],
  ignores: ['src/main.tsx', '**/*.test.ts', '**/*.test.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { paths: everywhere, patterns: layerPatterns('services') },
    ],
  },
};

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
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: everywhere, patterns: [noIconFonts] },
      ],
    },
  },
  // Tests set the stage (stored values, the service) and are not part of the layers.
  ...layerBlocks,
  rootLevel,
  {
    // An import cycle makes start-up order depend on which module happens to load first.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
