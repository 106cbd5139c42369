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

// The two clients load with the first request; only net/lazy_api.ts loads them, so nothing else pulls them into a chunk.
const clients = {
  regex: '(^|/)(api|api_kf)$',
  allowTypeImports: true,
  message: 'Only net/lazy_api.ts loads the two clients: go through lazyApi / lazyApiKF or an endpoint module.',
};

// ui/ reaches the servers through the endpoint modules (net/api_<area>) and reads their envelopes (net/response/,
// net/varo_response/); the clients, paging, logging and the rest of net/ stay behind them.
const netBehindEndpoints = {
  regex: '(^|/)net/(?!(?!.*_test_support$)(api_(?!kf$)[a-z_]+|response/[a-z_]+|varo_response/[a-z_]+)$)',
  message: 'ui/ may import the endpoint modules (net/api_<area>) and the envelopes (net/response/), nothing else of net/.',
};

// The root page decides when the main-server client loads (once it is drawn): it may reach net/lazy_api, nothing
// else behind the endpoint modules.
const rootNetBehindEndpoints = {
  regex: '(^|/)net/(?!(?!.*_test_support$)(api_(?!kf$)[a-z_]+|response/[a-z_]+|varo_response/[a-z_]+|lazy_api)$)',
  message: 'The root page may import net/lazy_api, the endpoint modules (net/api_<area>) and the envelopes (net/response/), nothing else of net/.',
};

// A page's dialogs and toasts belong to that page, so they wait while it is covered and go when it closes: pages
// and their views show them through the page's own feedback, never through the app-wide dialogs directly.
const feedbackOfPage = {
  regex: '(^|/)dialogs/(dialog_utils|toast_utils)$',
  importNames: ['DialogUtils', 'ToastUtils'],
  message: "What a page's work shows belongs to its page: take usePageFeedback() (ui/utils/page_feedback) and show it through that.",
};
// The feedback itself, and the dialogs it is made of.
const feedbackImplementation = ['src/ui/dialogs/**', 'src/ui/utils/page_feedback.ts', 'src/ui/utils/ui_feedback.ts'];

const uiLayer = ['ui', 'ui_web', 'router'];
const holders = ['blocs', 'view_model', 'data'];
const testHook = { regex: folder(['test_hook']), message: 'Only the browser tests\' entry installs the test hook.' };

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
  { files: 'src/net/**', ignores: ['src/net/lazy_api.ts'], patterns: [restrict('net/', [...uiLayer, ...holders, 'dao']), clients, appRoot] },
  { files: 'src/net/lazy_api.ts', patterns: [restrict('net/', [...uiLayer, ...holders, 'dao']), appRoot] },
  { files: 'src/dao/**', patterns: [restrict('dao/', [...uiLayer, ...holders]), clients, appRoot] },
  // Repositories are below the holders: a holder may use a repository, never the other way round.
  { files: 'src/data/**', patterns: [restrict('data/', [...uiLayer, 'blocs']), clients, appRoot] },
  { files: 'src/blocs/**', patterns: [restrict('blocs/', uiLayer), clients, appRoot] },
  { files: 'src/view_model/**', patterns: [restrict('view_model/', uiLayer), clients, appRoot] },
  // Views are the pages' parts: a view that opens a page does so by its route.
  { files: 'src/ui/views/**', patterns: [{ regex: folder(['pages']), message: 'ui/views/ may not import ui/pages/: open a page by its route.' }, feedbackOfPage, netBehindEndpoints, clients, testHook] },
  // The navigator sits below the dialogs: what it tells the user goes through the feedback interface.
  { files: 'src/ui/navigator/**', patterns: [{ regex: folder(['dialogs']), message: 'ui/navigator/ may not import ui/dialogs/: tell the user through appFeedback.' }, netBehindEndpoints, clients, testHook] },
  { files: 'src/ui/**', ignores: ['src/ui/views/**', 'src/ui/navigator/**', ...feedbackImplementation], patterns: [feedbackOfPage, netBehindEndpoints, clients, testHook] },
  ...feedbackImplementation.map((files) => ({ files, patterns: [netBehindEndpoints, clients, testHook] })),
  { files: 'src/ui_web/**', patterns: [netBehindEndpoints, clients, testHook] },
];

// The route argument forms are read by NavigatorUtils in ui/, so they may not reach back into ui/.
const routeArgFiles = ['src/router/mobile/*_route_args.ts', 'src/router/mobile/route_args.ts', 'src/router/mobile/route_arguments.ts'];

// Tests, and the helpers that set them up, may reach upwards for their fixtures; the code under test may not.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_support.ts', '**/*_test_support.tsx'];

const globsOf = (files) => (files.endsWith('.ts') ? [files] : [`${files}/*.ts`, `${files}/*.tsx`]);

/** The flat-config entries; a file matches one of them, since a later entry would replace an earlier one's patterns. */
export const layerRules = [
  ...layers.map(({ files, ignores = [], patterns }) => ({
    files: globsOf(files),
    ignores: [...testFiles, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: routeArgFiles,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [restrict('route arguments', ['ui', 'ui_web']), clients, testHook, appRoot] }] },
  },
  {
    files: ['src/root_page.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [rootNetBehindEndpoints, clients, testHook] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/main_web_dev_e2e.tsx', 'src/root_page.tsx', 'src/test_hook/**', ...routeArgFiles, ...testFiles, ...layers.flatMap(({ files }) => globsOf(files))],
    rules: { 'no-restricted-imports': ['error', { patterns: [netBehindEndpoints, clients, testHook] }] },
  },
];
