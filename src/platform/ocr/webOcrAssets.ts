/** Where the web build serves the recognition runtime and models (copied there by the web-build step). */
export const WEB_OCR_DIR = '/ocr/';

/**
 * The list the web build writes beside the files: the name each file is served under. Each name carries a hash
 * of the file's content, so the browser may keep the file for good; only this list is asked for again.
 */
export const WEB_OCR_MANIFEST = 'files.json';

/**
 * The files the web recogniser fetches: onnxruntime-web's plain SIMD build with threads (its classic script,
 * the module it loads, its wasm) and the PaddleOCR models with their dictionary.
 */
export type WebOcrFile =
  'runtime' | 'runtimeModule' | 'runtimeWasm' | 'detection' | 'recognition' | 'dictionary';

export type WebOcrManifest = Record<WebOcrFile, string>;
