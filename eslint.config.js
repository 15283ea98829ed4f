import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of the runtime, lowest first, and what each may import besides itself (README's
// Layout table and the CONTEXT.md of each folder say why). Tests and test support may reach every
// layer and the app folders.
const layers = {
  foundation: { pattern: 'src/foundation', imports: [] },
  toolkit: { pattern: 'src/toolkit', imports: ['foundation'] },
  platform: { pattern: 'src/platform', imports: ['foundation'] },
  state: { pattern: 'src/builder_base/state', imports: ['toolkit', 'foundation'] },
  content_source: { pattern: 'src/content_source', imports: ['platform', 'state', 'foundation'] },
  ump_outdate: { pattern: 'src/ump_outdate', imports: ['platform', 'foundation'] },
  ecommerce: { pattern: 'src/ecommerce_utilities', imports: ['state', 'toolkit', 'foundation'] },
  // Services may read configuration records (below), wherever those live, but no view.
  services: {
    pattern: 'src/builder_base/services',
    imports: [
      'content_source',
      'ump_outdate',
      'ecommerce',
      'state',
      'platform',
      'toolkit',
      'foundation',
    ],
  },
  base: {
    pattern: 'src/builder_base',
    imports: [
      'services',
      'content_source',
      'ecommerce',
      'state',
      'platform',
      'toolkit',
      'foundation',
    ],
  },
  audio: {
    pattern: 'src/audio_utilities',
    imports: ['services', 'content_source', 'state', 'platform', 'toolkit', 'foundation'],
  },
  audio_widgets: {
    pattern: 'src/audio_widgets',
    imports: ['audio', 'content_source', 'state', 'platform', 'toolkit', 'foundation'],
  },
  activity: {
    pattern: 'src/*_activity',
    imports: [
      'base',
      'audio_widgets',
      'audio',
      'services',
      'content_source',
      'ecommerce',
      'state',
      'platform',
      'toolkit',
      'foundation',
    ],
  },
  builder: {
    pattern: 'src/builder',
    imports: [
      'activity',
      'base',
      'audio_widgets',
      'audio',
      'services',
      'content_source',
      'ump_outdate',
      'ecommerce',
      'state',
      'platform',
      'toolkit',
      'foundation',
    ],
  },
  // src/index.ts (the page's first script) and src/service_worker.ts.
  entry: { pattern: 'src', imports: ['builder', 'platform', 'toolkit', 'foundation'] },
};
const runtime = Object.keys(layers);

// The configuration records that app folders build (docs/app_folder.md). They live beside the
// layers that use them; they hold data, may name the types of any layer, and import values only
// from other records and the layers below the views and services.
const records = [
  'src/builder_base/models/*.ts',
  'src/builder_base/activities/base_activity{,_model}.ts',
  'src/builder_base/widgets/dashboard_elements/dashboard_widget{,_factory}.ts',
  'src/builder_base/widgets/drawer/app_drawer.ts',
  'src/*_activity/*_model.ts',
];
const recordValueImports = ['content_source', 'state', 'toolkit', 'foundation'];

const elements = [
  // A file belongs to the first descriptor that matches it, so nested folders come first.
  ...Object.entries(layers).map(([type, layer]) => ({
    type,
    pattern: layer.pattern,
    partialMatch: false,
  })),
  { type: 'test_support', pattern: 'src/test_support', partialMatch: false },
  { type: 'apps', pattern: 'apps', partialMatch: false },
  { type: 'tools', pattern: ['scripts', 'e2e'], partialMatch: false },
];
elements.sort((a, b) => (a.type === 'entry') - (b.type === 'entry'));

const to = (types, kind) => ({
  to: { element: { type: types } },
  ...(kind ? { dependency: { kind } } : {}),
});
const toRecords = { to: { file: { categories: 'record' } } };
// Records import the toolkit's icons and themes, so only the layers above them may read them.
const readRecords = ['services', 'base', 'audio', 'audio_widgets', 'activity', 'builder'];
const layerPolicies = Object.entries(layers).map(([type, layer]) => ({
  from: { element: { type } },
  allow: [to([type, ...layer.imports]), ...(readRecords.includes(type) ? [toRecords] : [])],
}));
// Later policies override earlier ones for the dependencies they match.
const recordPolicies = [
  {
    from: { file: { categories: 'record' } },
    disallow: [
      to(
        runtime.filter((type) => !recordValueImports.includes(type)),
        'value',
      ),
    ],
    message:
      'A configuration record ({{ from.file.path }}) does no view or service work: it may not import {{ to.file.path }}',
  },
  {
    from: { file: { categories: 'record' } },
    allow: [{ ...toRecords, dependency: { kind: 'value' } }],
  },
];

const importBoundaries = {
  files: ['**/*.{ts,tsx,js,mjs}'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': elements,
    'boundaries/files': [
      { pattern: '**/*.test.{ts,tsx}', category: 'test' },
      { pattern: records, category: 'record' },
    ],
    'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
    // Resolves "@/…" and "@apps/…" as TypeScript does, so an alias cannot hide a reach.
    'import/resolver': {
      typescript: {
        project: ['tsconfig.app.json', 'tsconfig.node.json'],
        noWarnOnMultipleProjects: true,
      },
    },
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // Records are checked against the files of their own folder too.
        checkInternals: true,
        message:
          "{{ from.element.types.[0] }} ({{ from.file.path }}) may not import {{ to.element.types.[0] }} ({{ to.file.path }}): see the layers in eslint.config.js and README's Layout",
        policies: [
          ...layerPolicies,
          ...recordPolicies,
          // Tests and their support reach any layer, the repository's app folders (through "@apps/")
          // and its tools (the art library makes their sound fixtures).
          {
            from: { file: { categories: 'test' } },
            allow: [to([...runtime, 'test_support', 'apps', 'tools'])],
          },
          {
            from: { element: { type: 'test_support' } },
            allow: [to([...runtime, 'test_support', 'apps', 'tools'])],
          },
          // An app folder uses the runtime and other app folders; its asset generator uses the art library.
          { from: { element: { type: 'apps' } }, allow: [to([...runtime, 'apps', 'tools'])] },
          {
            from: { element: { type: 'tools' } },
            allow: [to([...runtime, 'test_support', 'apps', 'tools'])],
          },
        ],
      },
    ],
  },
};

// What shipped code may not import by name (an alias the resolver cannot follow, or a view library).
const appFolderImports = [
  {
    group: ['@apps/*', '**/apps/**'],
    message: 'Shipped code never imports an app folder; tests may, through "@apps/".',
  },
  {
    group: ['@app-config', '@app-web-app'],
    message: "Only start-up (src/builder/boot.ts) reads the selected app's configuration.",
  },
];
const viewImports = [
  {
    group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', '*.css'],
    message: 'Services hold no views; put this in builder_base/widgets/.',
  },
];
const shippedCode = (files) => ({
  files,
  ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'apps/**/public',
      'bench-results',
      'coverage',
      'test-fixtures',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
  importBoundaries,
  {
    // Shipped code never reaches an app folder: the build hands it the selected app's
    // configuration under "@app-config", which only start-up reads.
    ...shippedCode(['src/**/*.{ts,tsx}']),
    rules: { 'no-restricted-imports': ['error', { patterns: appFolderImports }] },
  },
  { files: ['src/builder/boot.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    // Services hold no views: what draws lives in builder_base/widgets or an activity's folder.
    ...shippedCode(['src/builder_base/services/**/*.{ts,tsx}']),
    rules: {
      'no-restricted-imports': ['error', { patterns: [...appFolderImports, ...viewImports] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXElement, JSXFragment',
          message: 'Services hold no views; put this in builder_base/widgets/.',
        },
      ],
    },
  },
  {
    // The foundation is plain code every layer may use: no views, no React.
    ...shippedCode(['src/foundation/**/*.ts']),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appFolderImports,
            {
              group: viewImports[0].group,
              message: 'The foundation holds no views; views belong in the toolkit or above.',
            },
          ],
        },
      ],
    },
  },
  {
    // App folders reach the runtime through "@/", never by a path into src/.
    files: ['apps/**/*.{ts,tsx,mjs}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**'], message: 'An app folder imports the runtime through "@/".' },
          ],
        },
      ],
    },
  },
);
