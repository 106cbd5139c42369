// Layers talk downwards only: ui/ → blocs/, view_model/, data/ → net/, dao/ → model/, common/, platform/.
// Each folder lists the folders above it; an import of one of them fails `npm run lint`.
// Imports are relative, so a folder is recognised by its name anywhere in the path
// (the names below are used for nothing else in src/).

const folder = (names) => `(^|/)(${names.join('|')})(/|$)`;
// The app root, its root page and the entry points sit above everything.
const appRoot = { regex: '^(\\.\\./)+(app|root_page|start_app|main_[a-z_]+)$', message: 'The app root and the entry points sit above every layer.' };

function restrict(below, above, extra = []) {
  return {
    regex: folder(above),
    message: `Layers talk downwards: ${below} may not import ${above.map((name) => `${name}/`).join(', ')}.`,
    ...extra,
  };
}

const uiLayer = ['ui', 'ui_web', 'router'];
const holders = ['blocs', 'view_model', 'data'];

/** One entry per folder: the layer's folder and the patterns it may not import. */
export const layers = [
  {
    files: 'src/common/**',
    patterns: [
      restrict('common/', [...uiLayer, ...holders, 'dao']),
      // The session store holds the server's session record: it may name that type, nothing else of net/.
      { ...restrict('common/', ['net']), allowTypeImports: true },
      appRoot,
    ],
  },
  { files: 'src/platform/**', patterns: [restrict('platform/', [...uiLayer, ...holders, 'dao', 'net']), appRoot] },
  { files: 'src/model/**', patterns: [restrict('model/', [...uiLayer, ...holders, 'dao', 'net']), appRoot] },
  // The client hands a refreshed session to the session store; it never reaches into the persisting layer.
  { files: 'src/net/**', patterns: [restrict('net/', [...uiLayer, ...holders, 'dao']), appRoot] },
  { files: 'src/dao/**', patterns: [restrict('dao/', [...uiLayer, ...holders]), appRoot] },
  { files: 'src/data/**', patterns: [restrict('data/', uiLayer), appRoot] },
  { files: 'src/blocs/**', patterns: [restrict('blocs/', uiLayer), appRoot] },
  { files: 'src/view_model/**', patterns: [restrict('view_model/', uiLayer), appRoot] },
];

// The route argument forms are read by NavigatorUtils in ui/, so they may not reach back into ui/.
const routeArgFiles = ['src/router/mobile/*_route_args.ts', 'src/router/mobile/route_args.ts', 'src/router/mobile/route_arguments.ts'];
const testHook = { regex: folder(['test_hook']), message: 'Only the browser tests\' entry installs the test hook.' };

/** The flat-config entries; tests may reach upwards for their fixtures, the code under test may not. */
export const layerRules = [
  ...layers.map(({ files, patterns }) => ({
    files: [`${files}/*.ts`, `${files}/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: routeArgFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [restrict('route arguments', ['ui', 'ui_web']), testHook, appRoot] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/main_web_dev_e2e.tsx', 'src/test_hook/**', ...routeArgFiles, ...layers.map(({ files }) => `${files}/**`)],
    rules: { 'no-restricted-imports': ['error', { patterns: [testHook] }] },
  },
];
