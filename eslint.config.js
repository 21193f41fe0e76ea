const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log calls must never carry secrets; these names in a log call's arguments are rejected.
const secretWords = 'token|password|passwd|otp|code|phone|authorization|secret';
const logSelector = `CallExpression[callee.object.name='AppLogger'] :matches(Identifier[name=/(${secretWords})/i], MemberExpression[property.name=/(${secretWords})/i])`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: logSelector,
          message: 'Do not log tokens, passwords, codes or phone numbers.',
        },
      ],
    },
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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use Text and TextInput from '@/widgets/text' (font and direction live there).",
            },
            {
              // the package root pulls every icon set and its font into the browser bundle
              name: '@expo/vector-icons',
              message: "Import one set: '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
]);
