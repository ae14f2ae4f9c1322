import { definePort } from '../Ports';
import type { TextRecognizer } from './types';
import { WEB_OCR_DIR, WEB_OCR_FILES } from './webOcrAssets';

export type { TextRecognizer } from './types';

type OcrLine = { text: string };
type OcrEngine = { detect(uri: string): Promise<OcrLine[]> };
type OcrModule = {
  default: {
    create(options: {
      models: { detectionPath: string; recognitionPath: string; dictionaryPath: string };
    }): Promise<OcrEngine>;
  };
};
type OrtGlobal = { env: { wasm: { wasmPaths?: string } } };

const assetUrl = (name: string) => `${WEB_OCR_DIR}${name}`;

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

async function createEngine(): Promise<OcrEngine> {
  const scope = globalThis as { ort?: OrtGlobal };
  // ort.min.js must be in place before the library module runs: it reads the global at import time.
  if (!scope.ort) await loadScript(assetUrl(WEB_OCR_FILES.script));
  if (!scope.ort) throw new Error('onnxruntime-web did not load');
  scope.ort.env.wasm.wasmPaths = WEB_OCR_DIR;
  // The cast keeps the type checker out of the package's TypeScript sources (they do not compile under our
  // settings); Metro still sees the literal and splits the library into a chunk loaded here, on first use.
  const { default: Ocr } = (await import('@gutenye/ocr-browser' as string)) as OcrModule;
  return Ocr.create({
    models: {
      detectionPath: assetUrl(WEB_OCR_FILES.detection),
      recognitionPath: assetUrl(WEB_OCR_FILES.recognition),
      dictionaryPath: assetUrl(WEB_OCR_FILES.dictionary),
    },
  });
}

let engine: Promise<OcrEngine> | undefined;

/** Loaded on the first recognition only and kept; a failed load is tried again next time. */
function getEngine(): Promise<OcrEngine> {
  engine ??= createEngine().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

let queue: Promise<unknown> = Promise.resolve();

/** PaddleOCR models run in the browser through onnxruntime-web; one recognition at a time on the shared sessions. */
export const textRecognizer: TextRecognizer = definePort('textRecognizer', {
  recognize(uri) {
    const run = queue.then(async () => {
      const lines = await (await getEngine()).detect(uri);
      return lines.map((line) => line.text).join('\n');
    });
    queue = run.catch(() => undefined);
    return run;
  },
});
