// Layers: pages → framework/ui/ads/network/storage/models/config → platform. Arrows only point down.
const layer = (name) => `^src/${name}/`;
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-imports-nothing-of-ours',
      severity: 'error',
      from: { path: layer('platform') },
      to: { path: '^src/', pathNot: layer('platform') },
    },
    {
      name: 'lower-layers-never-reach-up',
      severity: 'error',
      from: { path: '^src/(network|storage|models|config|ui|framework|ads)/' },
      to: { path: '^src/(pages|app)/' },
    },
    {
      name: 'network-storage-not-ui',
      severity: 'error',
      from: { path: '^src/(network|storage|models|config)/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'service-stays-out-of-the-app',
      severity: 'error',
      from: { path: '^service/' },
      to: { path: '^src/(pages|app|ui|framework|ads|platform)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
