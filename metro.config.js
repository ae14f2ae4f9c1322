const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web loads its engine as a wasm asset
config.resolver.assetExts.push('wasm');

// On web onnxruntime-web runs as its classic script (ort.wasm.min.js): Metro cannot bundle its dynamic imports.
const ORT_GLOBAL = path.join(__dirname, 'src/platform/ocr/ortGlobal.js');
// QUELLORA_HARNESS=<file> builds that file in place of the app (browser checks of the platform layers).
const HARNESS = process.env.QUELLORA_HARNESS && path.resolve(__dirname, process.env.QUELLORA_HARNESS);
const ENTRY = path.join(__dirname, 'index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (HARNESS && context.originModulePath === ENTRY) return { type: 'sourceFile', filePath: HARNESS };
  if (platform === 'web' && moduleName === 'onnxruntime-web')
    return { type: 'sourceFile', filePath: ORT_GLOBAL };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
