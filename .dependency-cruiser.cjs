// The layers of the app, from the bottom: platform, core, the two shells,
// the features; the composition root (src/app) puts them together. An import
// may only point down, never between two features, and never in a circle.
const layer = (name, mayNotReach, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: { path: `^src/(${mayNotReach.join('|')})/` },
});

module.exports = {
  forbidden: [
    layer('platform', ['core', 'page_shell', 'single_page', 'features', 'app'], 'platform is the bottom layer: it imports nothing of ours'),
    layer('core', ['page_shell', 'single_page', 'features', 'app'], 'core stands on platform alone'),
    layer('page_shell', ['single_page', 'features', 'app'], 'the page shell stands on core and platform'),
    layer('single_page', ['page_shell', 'features', 'app'], 'the single-page shell stands on core and platform'),
    layer('features', ['app'], 'features stand on the shells, core and platform; only the composition root names them'),
    {
      name: 'feature-to-feature',
      comment: 'a feature never imports another; what two need goes into core or platform',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/$2/' },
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
