// The layers of the system, checked by `npm run depcheck` (part of `npm test`).
// Imports point one way: platform <- qz_* libraries <- qz_staff_module, and
// devhost/ plays the native app from outside src/. Type-only imports count.

const PAGES = 'src/qz_staff_module/pages/';

/**
 * The only imports from one feature folder (pages/<feature>/) into another.
 * Each entry: the importing feature, the modules it may reach in other
 * features (relative to pages/), and why.
 */
const crossings = [
  {
    from: 'common_tab_page',
    to: ['home_page_new/home_page.tsx', 'client_manage/client_manager_home.tsx'],
    reason: 'the tab container holds the home page and the client-management page as its two tabs',
  },
  {
    from: 'home_page_new',
    to: ['common_tab_page/common_tab_page.tsx'],
    reason: 'the home page is tested inside the tab container that holds it, where its tab events arrive',
  },
  {
    from: 'allTools',
    to: [
      'home_page_new/home_model/home_menu_model.ts',
      'home_page_new/home_page_request.ts',
      'home_page_new/home_page_model_manager.ts',
    ],
    reason:
      "the all-tools page lists the home menu's tool groups, read with the home menu models, and stores my tools " +
      "for the home page under the account the home data manager holds",
  },
  {
    from: 'client_manage',
    to: [
      'home_page_new/home_model/home_menu_model.ts',
      'home_page_new/home_page_request.ts',
      'allTools/all_tools_item.tsx',
      'allTools/all_tools_logic.ts',
    ],
    reason:
      "the client-management page loads its tool groups through the home menu request and draws them with the " +
      "all-tools page's tool cell, shown tools only",
  },
  {
    from: 'mine',
    to: ['home_page_new/home_page_model_manager.ts', 'home_page_new/home_model/home_user_kpi_model.ts'],
    reason: 'the "我" page shows the salesperson grade of the sales figures the home data manager holds',
  },
];

/**
 * Puts a backslash before each regex metacharacter, so a path put into a rule matches literally:
 * `home_page.tsx` becomes `home_page\.tsx`, where a bare dot would accept any character in that
 * place.
 */
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Per importing feature, the exact modules of other features it may import. */
function allowedTargets() {
  // Keyed by the importing feature's folder name, with module paths still relative to pages/ and
  // unescaped; featureRules adds the prefix and the escaping.
  const targets = new Map();
  // Appends to what the feature already has, so two entries in `crossings` with the same `from`
  // add up instead of the later one replacing the earlier.
  const allow = (feature, module) => targets.set(feature, [...(targets.get(feature) ?? []), module]);
  for (const { from, to } of crossings) for (const module of to) allow(from, module);
  return targets;
}

/**
 * Turns the crossings into rules that split the importers between them: one rule for each feature
 * that has crossings, and a last one for the remaining feature folders. A feature is therefore
 * judged by a single rule, and adding its first crossing moves it from the general rule to one of
 * its own. A file lying directly in pages/ is checked by none of them as an importer, since the
 * patterns ask for a folder.
 */
function featureRules() {
  const targets = allowedTargets();
  // Shared by the listed rules and the general one, as their name is, so a violation reads the
  // same whichever of them caught it.
  const comment =
    'A feature imports another only where .dependency-cruiser.cjs lists the crossing with its reason (`crossings`).';
  // For `mine`, the importer pattern is `^src/qz_staff_module/pages/mine/`, and its closing slash
  // keeps out a folder whose name merely starts with "mine". Anything under pages/ is then
  // forbidden unless it matches one of the `pathNot` patterns: the feature's own folder or a
  // listed module. The `$` ties an exemption to one exact file, so `mine` may import
  // home_page_new/home_page_model_manager.ts while home_page_new/home_page.tsx stays forbidden.
  const listed = [...targets].map(([feature, modules]) => ({
    name: 'feature-not-to-feature',
    comment,
    severity: 'error',
    from: { path: `^${escape(PAGES + feature)}/` },
    to: {
      path: `^${escape(PAGES)}`,
      pathNot: [`^${escape(PAGES + feature)}/`, ...modules.map((m) => `^${escape(PAGES + m)}$`)],
    },
  }));
  // The general rule names no feature: the group in `from.path` captures the importer's folder,
  // and dependency-cruiser puts it in place of `$1` in the target pattern. An importer in
  // pages/foo/ may thus reach pages/foo/ but not pages/bar/. The `pathNot` under `from` must leave
  // out the features that have crossings, because forbidden rules apply independently and this one
  // would report the very imports their own rules allow.
  return [
    ...listed,
    {
      name: 'feature-not-to-feature',
      comment,
      severity: 'error',
      from: {
        path: `^${escape(PAGES)}([^/]+)/`,
        pathNot: [...targets.keys()].map((feature) => `^${escape(PAGES + feature)}/`),
      },
      to: { path: `^${escape(PAGES)}`, pathNot: `^${escape(PAGES)}$1/` },
    },
  ];
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module reaches itself through its imports, type-only and lazy ones included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'src-not-to-devhost',
      comment: 'The system ships without the simulated host: nothing under src/ imports devhost/.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^devhost/' },
    },
    {
      name: 'src-resolvable',
      comment: 'Every import under src/ resolves to a file, so the rules above see where it points.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'platform-not-to-qz',
      comment: 'platform/ stands in for the native platform and knows nothing of the qz_* libraries.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/qz_' },
    },
    {
      name: 'qz-libraries-not-to-staff-module',
      comment: 'The qz_* libraries serve the application and never import it.',
      severity: 'error',
      from: { path: '^src/qz_', pathNot: '^src/qz_staff_module/' },
      to: { path: '^src/qz_staff_module/' },
    },
    {
      name: 'shell-not-to-pages',
      comment:
        "config/, api/, utils/ and base_page/ never import pages/; a page's state they need is handed to them. " +
        'The page table (config/pages_key_config.tsx) is the one root that names the pages.',
      severity: 'error',
      from: {
        path: '^src/qz_staff_module/(config|api|utils|base_page)/',
        pathNot: '^src/qz_staff_module/config/pages_key_config(\\.test)?\\.tsx$',
      },
      to: { path: `^${escape(PAGES)}` },
    },
    {
      name: 'test-layer-for-tests-only',
      comment:
        'src/testing/ and src/platform/testing/ hold the fakes and helpers the tests share; nothing that ships ' +
        'imports them.',
      severity: 'error',
      from: { pathNot: ['\\.test\\.tsx?$', '^src/(platform/)?testing/'] },
      to: { path: '^src/(platform/)?testing/' },
    },
    {
      name: 'platform-not-to-test-layer',
      comment:
        "src/testing/ builds on the qz_* libraries; platform/'s tests use platform/testing/ alone, so they stay " +
        'below the libraries as platform/ does.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/testing/' },
    },
    {
      name: 'test-layer-not-to-staff-module',
      comment: "The qz_* libraries' tests use the test layer too, so it never imports the application.",
      severity: 'error',
      from: { path: '^src/(platform/)?testing/' },
      to: { path: '^src/qz_staff_module/' },
    },
    ...featureRules(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
