/**
 * Recognition with the same PaddleOCR models under Node (@gutenye/ocr-node): the reference the web recogniser
 * is measured against. Run as a script it prints the recognised lines of one picture as JSON; tests use it
 * that way because jest cannot load the ES-module package, and a child process leaves no native threads open.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

type NodeOcr = { detect(file: string): Promise<{ text: string }[]> };

/** Loads the models; the time it took comes back with the engine. */
export async function createNodeOcr(): Promise<{ ocr: NodeOcr; loadMs: number }> {
  const start = performance.now();
  // the cast keeps the type checker out of the package's TypeScript sources
  const { default: Ocr } = (await import('@gutenye/ocr-node' as string)) as {
    default: { create(): Promise<NodeOcr> };
  };
  const ocr = await Ocr.create();
  return { ocr, loadMs: performance.now() - start };
}

/** Lines joined as the recognisers' full text is: one "\n" between lines. */
export async function recognizeFile(ocr: NodeOcr, file: string): Promise<string> {
  return (await ocr.detect(file)).map((line) => line.text).join('\n');
}

/** The recognised text of one picture, from a child process. */
export function recognizeInChild(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [require.resolve('tsx/cli'), __filename, file],
      { cwd: path.resolve(__dirname, '..'), timeout: 120000 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as string)),
    );
  });
}

if (require.main === module) {
  createNodeOcr()
    .then(({ ocr }) => recognizeFile(ocr, path.resolve(process.argv[2])))
    .then(
      (text) => process.stdout.write(JSON.stringify(text)),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
}
