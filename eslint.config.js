import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';

const longRelative = { group: ['../../*'], message: 'Use the @/ alias instead of long relative paths.' };
const outOfFolder = { group: ['../*'], message: 'Import another folder through the @/ alias.' };

/**
 * A folder's import rules: `no-restricted-imports` with the project-wide
 * patterns and the folder's own, and the same rules for `import()`.
 */
const importsBut = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [longRelative, outOfFolder, ...patterns] }],
  'no-restricted-syntax': [
    'error',
    ...patterns.map(({ regex, message }) => ({
      selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
      message,
    })),
  ],
});

/** Adds syntax the folder refuses to the rules of `importsBut`. */
const withSyntax = (rules, ...refused) => ({
  ...rules,
  'no-restricted-syntax': [...rules['no-restricted-syntax'], ...refused],
});

const screenCode = {
  regex: '^@/(pages|features|ui|routes|MyApp)(/|$)',
  message: 'This folder holds no screen code: it imports no pages, features, UI kit or the route table.',
};
const navigationButLoginRedirect = {
  regex: '^@/navigation/(?!loginRedirect$)',
  message: 'Only screens use the navigator; code without a screen opens the login through loginRedirect.',
};
const kitImports = {
  regex: '^@/(pages|features|routes|http|providers|testing|MyApp)(/|$)',
  message:
    'The UI kit does no I/O and opens no screen: it imports no pages, features, route table, HTTP client, session store or shared state.',
};
const navigatorButRouteScope = {
  regex: '^@/navigation/(?!RouteScope$)',
  message: 'The UI kit reaches the navigator only through navigation/RouteScope (its hooks and kitNavigator).',
};
const platformButKitServices = {
  regex: '^@/platform/(?!(overlay|nativeToast|logger|imageCache)$)',
  message: 'Of platform/, the UI kit uses only the overlay, the native toast, the logger and the picture cache.',
};
const routeTable = {
  regex: '^@/routes/',
  message: 'Only the app (MyApp) loads the route table; open screens by name through the navigator.',
};
const pageAreas = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The local back-end's areas: every folder of server/ but its shared lib, its test helpers and its static files. */
const serverAreas = readdirSync('server', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['lib', 'testing', 'static'].includes(entry.name))
  .map((entry) => entry.name);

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
      'no-restricted-imports': ['error', { patterns: [longRelative] }],
    },
  },
  // Layers of the app (pages → features → ui, http, models): code without a screen, the UI kit,
  // the shared features, the navigator, the pages by area. Nothing points back up.
  {
    files: ['src/{http,models,utils,constants,platform}/**/*.{ts,tsx}'],
    rules: importsBut(screenCode, navigationButLoginRedirect),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: withSyntax(importsBut(kitImports, navigatorButRouteScope, platformButKitServices), {
      selector:
        "Identifier[name='kitNavigator']:not(ImportSpecifier > Identifier, MemberExpression[property.name=/^(showOverlay|handleBack)$/] > Identifier.object)",
      message: 'Of the navigator the UI kit uses only kitNavigator.showOverlay and kitNavigator.handleBack.',
    }),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: importsBut({
      regex: '^@/(pages|routes|MyApp)(/|$)',
      message: 'A feature serves several areas: it imports no pages or route table, and opens screens by name.',
    }),
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    rules: importsBut(
      { regex: '^@/(pages|features|ui)/', message: 'The navigator imports no pages, features or UI kit.' },
      { ...routeTable, allowTypeImports: true },
    ),
  },
  ...pageAreas.map((area) => ({
    files: [`src/pages/${area}/**/*.{ts,tsx}`],
    rules: importsBut(routeTable, {
      regex: `^@/pages/(?!${area}/)`,
      message: "A page opens another area's page by route name through the navigator, never its module.",
    }),
  })),
  // The back-end by area: an area reaches another only through that area's rules.ts
  // (never its routes or rows), and nothing imports the route list but the app.
  ...serverAreas.map((area) => ({
    files: [`server/${area}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            longRelative,
            {
              regex: `^\\.\\./(?!${area}/)(${serverAreas.join('|')})/(?!rules$)`,
              message: "Another area is reached through its rules.ts only, never its routes or rows.",
            },
            { regex: '^\\.\\./routes$', message: 'Only the app mounts the route list.' },
          ],
        },
      ],
    },
  })),
  {
    // Promises: every one is awaited, handled or marked `void` as a deliberate
    // fire-and-forget, and none is handed where nothing waits for it (a handler).
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Import cycles: modules form layers, none reaches back up, type imports included.
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // Until the navigator no longer compiles against the route table's types (a loop through
    // type imports), src/ is checked without following type-only imports.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: false }] },
  },
  {
    // In the app a loop through type imports is a cycle too, with one known exception:
    // the navigator types a push by the route table's types (the test hooks' `routesBeside`
    // by the test routes'), while the pages the tables load import the navigator. The two
    // tables are not followed, and checked without type imports themselves, until the
    // navigator no longer reads their types; every other loop is refused.
    files: ['src/**/*.{ts,tsx}'],
    settings: { 'import-x/ignore': ['/src/routes/Routes\\.tsx$', '/src/testing/testRoutes\\.tsx$'] },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['src/routes/Routes.tsx', 'src/testing/testRoutes.tsx'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: false }] },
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
              message: 'Use the element through its wrapper in src/ui/ionic/ (one per element).',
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
    // Tests (and their start-up helper) may reach the local back-end's test client.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/localBackend.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
