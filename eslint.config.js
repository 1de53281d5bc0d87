import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['dist/', 'dist-test/', 'dist-bench/', 'bench/reference/dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'ios/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../../*'], message: 'Use the @/ alias instead of long relative paths.' }],
        },
      ],
    },
  },
  {
    // A component taken from @ionic/react brings its element's code into the entry
    // bundle; only the frame the empty Ionic app also loads may come from there.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowImportNames: ['setupIonicReact', 'IonApp', 'IonNav', 'IonContent', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonIcon'],
              message: 'Use the element through its wrapper in src/widgets/ionic/ (one per element).',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is not a React hook, `{}` is how a fixture says it needs none.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // Tests may reach the local back-end's test client.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
