// The layers of the app, from the bottom: platform, core, the two shells,
// the features; the composition root (src/app) puts them together. The wire
// contracts (src/contracts) stand beside platform at the bottom (neither
// imports the other), read by the app for their types only and by the
// service for their schemas. An import may only point down, never between
// two features, and never in a circle; the features of one group may share
// a folder of the group's own (src/features/<group>/shared/), which sits
// beside core.
// The rules hold over the whole tree (src, server, test, build, scripts,
// bench): the app never reaches into the service, the tests, the build or the
// bench; the service reaches into the app only for the wire contracts and the
// rules both sides apply.
/** Test code: test files and the fixtures only tests read. */
const TEST_CODE = '(\\.test\\.ts|/fixtures\\.ts)$';
/** The service's test helpers and benches, which start it and drive it as the tests do. */
const SERVICE_TEST_CODE = `${TEST_CODE}|^server/(test|bench)/`;

/**
 * What the service may take from the app: the wire contracts, and the rules
 * both apply (a registration's fields, a visible text, a wall post's limit,
 * the books of scripture, calendar text).
 */
const SHARED_WITH_SERVICE = [
  '^src/contracts/',
  '^src/core/(registration-rules|visible-text|wall-rules|scripture-books)\\.ts$',
  '^src/platform/device/calendar/ics\\.ts$',
].join('|');

/** What the features of one group share (`src/features/<group>/shared/`), and only they. */
const GROUP_SHARED = '^src/features/[^/]+/shared/';

const layer = (name, mayNotReach, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: { path: `^src/(${mayNotReach.join('|')})/` },
});

module.exports = {
  forbidden: [
    layer('contracts', ['platform', 'core', 'page_shell', 'single_page', 'features', 'app'], 'the wire contracts stand alone: the app and the service both build on them'),
    {
      name: 'contracts-types-only',
      comment: "app code takes only the contracts' types, which are erased: a schema object imported at run time would ship in the bundle",
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/contracts/|${TEST_CODE}` },
      to: { path: '^src/contracts/', dependencyTypesNot: ['type-only'] },
    },
    layer('platform', ['contracts', 'core', 'page_shell', 'single_page', 'features', 'app'], 'platform is the bottom layer: it imports nothing of ours'),
    layer('core', ['page_shell', 'single_page', 'features', 'app'], "core stands on platform and the contracts' types"),
    layer('page_shell', ['single_page', 'features', 'app'], "the page shell stands on core, platform and the contracts' types"),
    layer('single_page', ['page_shell', 'features', 'app'], "the single-page shell stands on core, platform and the contracts' types"),
    layer('features', ['app'], "features stand on the shells, core, platform and the contracts' types; only the composition root names them"),
    {
      name: 'feature-to-feature',
      comment: "a feature never imports another; what two of one group need goes into the group's shared folder, what others need too into core or platform",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/$2/', GROUP_SHARED] },
    },
    {
      name: 'group-shared-in-group',
      comment: "a group's shared folder serves that group's features alone; what features of several groups need goes into core or platform",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: GROUP_SHARED, pathNot: '^src/features/$1/shared/' },
    },
    {
      name: 'group-shared-below-features',
      comment: "a group's shared folder stands on core and platform, beneath the features and both shells",
      severity: 'error',
      from: { path: GROUP_SHARED },
      to: { path: '^src/(page_shell|single_page|app)/|^src/features/[^/]+/(?!shared/)' },
    },
    {
      name: 'page-screen-not-single-page',
      comment: "a page-shell screen stands on the page shell; the single-page shell's modules are not its own",
      severity: 'error',
      from: { path: '^src/features/.+/screen\\.ts$' },
      to: { path: '^src/single_page/' },
    },
    {
      name: 'view-not-page-shell',
      comment: "a single-page view stands on the single-page shell; the page shell's modules are not its own",
      severity: 'error',
      from: { path: '^src/features/.+/view\\.ts$' },
      to: { path: '^src/page_shell/' },
    },
    {
      name: 'app-not-outside',
      comment: 'the app ships alone: its code never imports the service, the tests, the build, the scripts or the bench',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^(server|test|build|scripts|bench)/' },
    },
    {
      name: 'service-not-tests',
      comment: 'the service runs alone: its code never imports the tests, the build, the scripts or the bench',
      severity: 'error',
      from: { path: '^server/', pathNot: SERVICE_TEST_CODE },
      to: { path: '^(test|build|scripts|bench)/' },
    },
    {
      name: 'service-to-app',
      comment: 'the service takes from the app only the wire contracts and the rules both sides apply',
      severity: 'error',
      from: { path: '^server/', pathNot: SERVICE_TEST_CODE },
      to: { path: '^src/', pathNot: SHARED_WITH_SERVICE },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
