/** Runs every benchmark in bench/ in turn; each prints its own figures. */
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main(): Promise<void> {
  // The optional argument is a benchmark's name without its suffix. Whole file names are compared,
  // so `search` runs search.bench.ts but not offlineSearch.bench.ts.
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f === `${only}.bench.ts`)
    .sort();
  if (files.length === 0) throw new Error(`No benchmark bench/${only}.bench.ts`);
  for (const file of files) {
    console.log(`\n== ${file}`);
    const mod = (await import(path.join(__dirname, file))) as { default: () => Promise<void> };
    await mod.default();
  }
}

// A benchmark that throws ends the run: those sorted after it do not start.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
