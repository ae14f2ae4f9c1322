// Layers, top down: app → pages → shared → framework/ui/ads/network/storage/models/config → lib, platform.
// Arrows only point down; a feature (a folder of src/pages) reaches another only through the registry.
const layer = (name) => `^src/${name}/`;
// A dependency is reported when it matches both `from` and `to` of a rule; `pathNot` takes matches
// back out. In features-stay-apart, `$1` stands for the folder captured by `from.path`: a file in
// src/pages/a/ may import from src/pages/a/, while an import from src/pages/b/ is an error. Rules
// that spell out folder names ignore a new folder under src until it is added to their lists.
// `tsPreCompilationDeps` makes type-only imports count too, so `import type` is no way round a
// layer. `exclude` drops tests and testing folders from the graph, so their imports break no rule.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      severity: 'error',
      from: {
        orphan: true,
        // ortGlobal.js is reached only through the Metro resolver (onnxruntime-web on web)
        pathNot: ['\\.d\\.ts$', '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$', '^src/platform/ocr/ortGlobal\\.js$'],
      },
      to: {},
    },
    {
      name: 'platform-imports-nothing-of-ours',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^src/', pathNot: layer('platform') },
    },
    {
      name: 'lib-imports-nothing-of-ours',
      severity: 'error',
      from: { path: layer('lib') },
      to: { path: '^src/', pathNot: layer('lib') },
    },
    {
      name: 'nothing-below-app-imports-app',
      severity: 'error',
      from: { path: '^src/', pathNot: layer('app') },
      to: { path: layer('app') },
    },
    {
      name: 'lower-layers-never-reach-up',
      severity: 'error',
      from: { path: '^src/(network|storage|models|config|ui|framework|ads|lib|shared)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'shared-layer-below-the-kit-users',
      severity: 'error',
      from: { path: '^src/(network|storage|models|config|ui|framework|ads|lib)/' },
      to: { path: layer('shared') },
    },
    {
      name: 'network-storage-not-ui',
      severity: 'error',
      from: { path: '^src/(network|storage|models|config)/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'controllers-hold-no-react',
      comment: 'A controller (…Logic.ts, …Controller.ts) imports neither React nor a .tsx file.',
      severity: 'error',
      from: { path: '/[A-Z][A-Za-z]*(Logic|Controller)\\.ts$' },
      to: { path: ['\\.tsx$', '^node_modules/react/'] },
    },
    {
      name: 'features-stay-apart',
      comment: 'A feature folder imports no other feature; the tab frame composes its two tabs.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: {
        path: '^src/pages/',
        pathNot: [
          '^src/pages/$1/',
          '^src/pages/main/.*',
          '^src/pages/(home|mine)/(Home|Mine)(Page|Logic)\\.tsx?$',
        ],
      },
    },
    {
      name: 'the-frame-reaches-only-its-tabs',
      severity: 'error',
      from: { path: '^src/pages/main/' },
      to: {
        path: '^src/pages/',
        pathNot: ['^src/pages/main/', '^src/pages/(home|mine)/(Home|Mine)(Page|Logic)\\.tsx?$'],
      },
    },
    {
      name: 'service-stays-out-of-the-app',
      severity: 'error',
      from: { path: '^service/', pathNot: '^service/test/' },
      to: { path: '^src/(pages|app|ui|framework|ads|platform|shared)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$|^src/app/testing/|/testing/' },
  },
};
