import { definePort } from '../Ports';
import { loadOnce } from './loadOnce';
import type { TextRecognizer } from './types';
import { WEB_OCR_DIR, WEB_OCR_MANIFEST, type WebOcrManifest } from './webOcrAssets';

export type { TextRecognizer } from './types';

type OcrLine = { text: string };
type OcrEngine = { detect(uri: string): Promise<OcrLine[]> };
type OcrModule = {
  default: {
    create(options: {
      models: { detectionPath: Uint8Array; recognitionPath: Uint8Array; dictionaryPath: string };
    }): Promise<OcrEngine>;
  };
};
type OrtGlobal = { env: { wasm: { wasmPaths?: { mjs: string; wasm: string }; proxy?: boolean } } };

const assetUrl = (name: string) => new URL(`${WEB_OCR_DIR}${name}`, location.href).href;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`could not load ${url}: HTTP ${response.status}`);
  return response;
}

const fetchBytes = async (url: string) => new Uint8Array(await (await fetchOk(url)).arrayBuffer());

async function loadRuntime(files: WebOcrManifest): Promise<void> {
  const scope = globalThis as { ort?: OrtGlobal };
  if (!scope.ort) await loadScript(assetUrl(files.runtime));
  if (!scope.ort) throw new Error('onnxruntime-web did not load');
  scope.ort.env.wasm.wasmPaths = { mjs: assetUrl(files.runtimeModule), wasm: assetUrl(files.runtimeWasm) };
  // the sessions are built and run in the runtime's own worker: the screen stays responsive meanwhile
  scope.ort.env.wasm.proxy = true;
}

/** The runtime, the library and both models are fetched side by side; the sessions are built once all are in. */
async function createEngine(): Promise<OcrEngine> {
  const start = performance.now();
  try {
    const files = (await (await fetchOk(assetUrl(WEB_OCR_MANIFEST))).json()) as WebOcrManifest;
    const [, { default: Ocr }, detection, recognition] = await Promise.all([
      loadRuntime(files),
      // The cast keeps the type checker out of the package's TypeScript sources (they do not compile under our
      // settings); Metro still sees the literal and splits the library into a chunk loaded here.
      import('@gutenye/ocr-browser' as string) as Promise<OcrModule>,
      fetchBytes(assetUrl(files.detection)),
      fetchBytes(assetUrl(files.recognition)),
    ]);
    const engine = await Ocr.create({
      models: {
        detectionPath: detection,
        recognitionPath: recognition,
        dictionaryPath: assetUrl(files.dictionary),
      },
    });
    performance.measure('quellora:ocr-load', { start });
    return engine;
  } catch (error) {
    // a runtime whose start failed refuses every later session: the next attempt loads a fresh copy
    delete (globalThis as { ort?: OrtGlobal }).ort;
    throw error;
  }
}

const engine = loadOnce(createEngine);

let queue: Promise<unknown> = Promise.resolve();

/**
 * PaddleOCR models run in the browser through onnxruntime-web, loaded once (ahead of the first picture by
 * `prepare`, or by that picture) and kept; one recognition at a time on the shared sessions.
 */
export const textRecognizer: TextRecognizer = definePort('textRecognizer', {
  recognize(uri) {
    const run = queue.then(async () => {
      const ocr = await engine();
      const start = performance.now();
      const lines = await ocr.detect(uri);
      performance.measure('quellora:ocr-recognize', { start });
      return lines.map((line) => line.text).join('\n');
    });
    queue = run.catch(() => undefined);
    return run;
  },
  async prepare() {
    await engine();
  },
});
