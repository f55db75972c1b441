import js from '@eslint/js';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Globals that only exist in a browser; the pricing core must run in plain Node.
const navegador = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'location', 'history'];

// The order document's viewer (Pdf/Visor/) is a screen with its gestures; the files of Pdf/ itself are
// the document, pure data and layout, and import no screen.
const TELAS = ['./src/Tela', './src/main.tsx', './src/menu_principal.tsx', './src/rotas.ts', './src/Pdf/Visor'];

// The oldest engines the app serves (the build's target says the same).
const NAVEGADORES = [
  'chrome >= 100',
  'edge >= 100',
  'samsung >= 19',
  'safari >= 15.4',
  'ios_saf >= 15.4',
  'firefox >= 115',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.mjs'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The classic hook rules; the compiler-oriented ones reject our mutable text controllers by design.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The app runs on Safari 15.4 and Firefox 115: nothing of the language newer than ES2022 (nor the
    // ES2022 parts those lack), unless a line says which fallback covers it. The build lowers syntax
    // but not built-ins; the type checker tells the rules which object a method is called on.
    files: ['src/**/*.{ts,tsx}'],
    ...esx.configs['flat/restrict-to-es2022'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      ...esx.configs['flat/restrict-to-es2022'].rules,
      'es-x/no-class-static-block': 'error',
      'es-x/no-regexp-lookbehind-assertions': 'error',
      'es-x/no-map-prototype-getorinsert': 'error',
      'es-x/no-map-prototype-getorinsertcomputed': 'error',
      'es-x/no-weakmap-prototype-getorinsert': 'error',
      'es-x/no-weakmap-prototype-getorinsertcomputed': 'error',
    },
  },
  {
    // The same engines for the browser's own objects (share, file system, idle callbacks): each use
    // that some of them lack sits behind a check, and says so where the rule cannot see it.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { compat },
    settings: { browsers: NAVEGADORES, lintAllEsApis: false },
    rules: { 'compat/compat': 'error' },
  },
  {
    // The house's shape: no import circles (dynamic imports included), the step screens name each other
    // only through the table of steps, each room imports only what is beneath it, and only Plataforma/
    // talks to the device.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
      // Each file a module imports is parsed too, so that a circle through any of them is seen.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/Tela/Venda',
              from: './src/Tela/Venda',
              message: 'A step moves by naming its step (Tela/Util/Navegacao); the table of steps knows the screens.',
            },
            {
              target: './src/Tela/Venda',
              from: ['./src/menu_principal.tsx', './src/main.tsx', './src/Tela/assistente.ts'],
              message: 'A step moves by naming its step (Tela/Util/Navegacao); the table of steps knows the screens.',
            },
            {
              target: './src/Model',
              from: './src',
              except: ['./Model'],
              message: 'Model imports nothing of the app: records, tables and pricing stand alone.',
            },
            {
              target: './src/Plataforma',
              from: TELAS,
              message: 'Plataforma/ is the door to the device: the screens use it, it knows no screen.',
            },
            {
              target: './src/Tela/Util',
              from: ['./src/Tela/Venda', './src/Tela/assistente.ts'],
              message: 'Tela/Util/ is shared by every screen: it knows no step (the table of steps does).',
            },
            {
              // The number texts are the document's too: pure text rules, kept with the screens' fields.
              target: './src/Pdf/*',
              from: TELAS,
              except: ['./Util/Formato.ts'],
              message: 'The order document is data and layout: it knows no screen (the viewer is one).',
            },
            {
              target: './src/Arquivo',
              from: TELAS,
              message:
                'Arquivo/ names, saves and shares, and says what happened: the screen that called it acts on it.',
            },
            {
              target: './src/Permissao',
              from: TELAS,
              message: 'Permissao/ asks and answers: it knows no screen.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Plataforma/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['storage', 'share', 'canShare', 'serviceWorker', 'permissions'].map((property) => ({
          object: 'navigator',
          property,
          message: 'Device facilities are reached through src/Plataforma/.',
        })),
      ],
      'no-restricted-globals': [
        'error',
        ...['fetch', 'caches', 'indexedDB', 'localStorage', 'sessionStorage', 'showSaveFilePicker'].map((name) => ({
          name,
          message: 'Device facilities are reached through src/Plataforma/.',
        })),
      ],
    },
  },
  {
    files: ['src/Model/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-*', 'react/*', 'preact', 'preact/*'], message: 'Model stays free of UI code.' },
            {
              group: ['**/Tela/**', '**/Plataforma/**', '**/Pdf/**', '**/Arquivo/**'],
              message: 'Model depends on nothing above it.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...navegador.map((name) => ({ name, message: 'Model uses no browser API.' }))],
    },
  },
  {
    // Under Firefox's BiDi, Playwright's fill sets the value in a way the fields were seen not to hear.
    files: ['tests/e2e/**/*.ts', 'tests/publicado/**/*.ts'],
    ignores: ['tests/e2e/ajuda.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill'][arguments.length>0]",
          message: 'Type through escrever() from tests/e2e/ajuda.ts, which Firefox also hears.',
        },
      ],
    },
  },
);
