import { definePort } from '../Ports';
import { loadOnce } from './loadOnce';
import type { TextRecognizer } from './types';
import { WEB_OCR_DIR, WEB_OCR_MANIFEST, type WebOcrManifest } from './webOcrAssets';

export type { TextRecognizer } from './types';

type OcrLine = { text: string };
type OcrEngine = { detect(uri: string): Promise<OcrLine[]> };
type OrtSession = { readonly inputNames: readonly string[] };
type OcrModule = {
  default: {
    create(options: {
      models: { detectionPath: OrtSession; recognitionPath: OrtSession; dictionaryPath: string };
    }): Promise<OcrEngine>;
  };
};
type OrtGlobal = {
  env: { wasm: { wasmPaths?: { mjs: string; wasm: string }; proxy?: boolean } };
  InferenceSession: { create(model: Uint8Array): Promise<OrtSession> };
};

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

async function loadRuntime(files: WebOcrManifest): Promise<OrtGlobal> {
  const scope = globalThis as { ort?: OrtGlobal };
  if (!scope.ort) await loadScript(assetUrl(files.runtime));
  const { ort } = scope;
  if (!ort) throw new Error('onnxruntime-web did not load');
  ort.env.wasm.wasmPaths = { mjs: assetUrl(files.runtimeModule), wasm: assetUrl(files.runtimeWasm) };
  // the sessions are built and run in the runtime's own worker: the screen stays responsive meanwhile
  ort.env.wasm.proxy = true;
  return ort;
}

/** A runtime whose start failed refuses every later session: the next attempt loads a fresh copy. */
async function buildSession(ort: OrtGlobal, model: Uint8Array): Promise<OrtSession> {
  try {
    return await ort.InferenceSession.create(model);
  } catch (error) {
    // the script declares it with `var`: it can be overwritten, not deleted
    const scope = globalThis as { ort?: OrtGlobal };
    if (scope.ort === ort) scope.ort = undefined;
    throw error;
  }
}

/** A line of print drawn for the engine's first run. */
function warmUpPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 96;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#000000';
    context.font = '32px sans-serif';
    context.fillText('驾驶机动车', 16, 60);
  }
  return canvas.toDataURL();
}

/**
 * The runtime, the library and both models are fetched side by side, and each session is built as soon as the
 * runtime and its model are in (one after the other: the runtime's worker builds one at a time), while the
 * library is still loading. The first run of fresh sessions is slower than the next ones, so one runs here
 * on a drawn line, ahead of the user's picture.
 */
async function createEngine(): Promise<OcrEngine> {
  const start = performance.now();
  const files = (await (await fetchOk(assetUrl(WEB_OCR_MANIFEST))).json()) as WebOcrManifest;
  const runtime = loadRuntime(files);
  const detection = Promise.all([runtime, fetchBytes(assetUrl(files.detection))]).then(([ort, model]) =>
    buildSession(ort, model),
  );
  const recognition = Promise.all([runtime, fetchBytes(assetUrl(files.recognition)), detection]).then(
    ([ort, model]) => buildSession(ort, model),
  );
  const [{ default: Ocr }, detectionSession, recognitionSession] = await Promise.all([
    // The cast keeps the type checker out of the package's TypeScript sources (they do not compile under our
    // settings); Metro still sees the literal and splits the library into a chunk loaded here.
    import('@gutenye/ocr-browser' as string) as Promise<OcrModule>,
    detection,
    recognition,
  ]);
  const engine = await Ocr.create({
    models: {
      detectionPath: detectionSession,
      recognitionPath: recognitionSession,
      dictionaryPath: assetUrl(files.dictionary),
    },
  });
  // only a head start: a picture's own recognition reports what fails
  await engine.detect(warmUpPicture()).catch(() => undefined);
  performance.measure('quellora:ocr-load', { start });
  return engine;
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
