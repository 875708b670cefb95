const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Expo's preset lets `require` name an asset file by Metro's asset extensions; metro.config.js
// adds .txt to them, so requiring a .txt asset is allowed too.
const [requireLevel, requireOptions] = expoConfig
  .map((entry) => entry.rules?.['@typescript-eslint/no-require-imports'])
  .find((rule) => rule !== undefined);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '*.json',
      'android/*',
      'ios/*',
      'e2e/output/*',
      'e2e/dist/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Resolve `@core/...` aliases onto platform files (name.native.ts / name.web.ts) too.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
        },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': [
        requireLevel,
        { ...requireOptions, allow: [...requireOptions.allow, '\\.txt$'] },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Our enums are a string union and a frozen object of the same name; the compiler
      // itself still reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // Imports that would bring a whole library into the bundles.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message:
                "Import each function from its own module ('date-fns/format'); the index is all of date-fns.",
            },
            {
              name: 'react-native-paper',
              importNames: ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme'],
              message:
                "Import a theme from its own module (as buildMlTheme.ts does): paper's Babel plugin cannot " +
                'map it, and the index is all of react-native-paper.',
            },
            {
              name: '@expo/vector-icons',
              allowTypeImports: true,
              message:
                'Draw icons with Icon from @core/widgets/Icon: it carries only the glyphs the app draws.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              allowTypeImports: true,
              message:
                'Draw icons with Icon from @core/widgets/Icon: it carries only the glyphs the app draws.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared core is used by several apps and must never depend on the driver app.
    files: ['core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@driver/*', '**/driver/**', '../../driver/*'],
              message: 'core/ must not import from driver/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Route paths come only from the builders in routePaths.ts, which encode each parameter;
    // a cast would let a path written by hand reach the router. Tests may name a path no
    // route has, to see the page a driver would get.
    files: ['**/*.{ts,tsx}'],
    ignores: ['driver/src/navigation/routePaths.ts', '**/*.test.{ts,tsx}', 'test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ':matches(TSAsExpression, TSTypeAssertion) > TSTypeReference[typeName.name=/^(Any)?RoutePath$/]',
          message: 'Make route paths with the builders of driver/src/navigation/routePaths.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', '__mocks__/**', 'e2e/**', '*.config.js', 'scripts/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
