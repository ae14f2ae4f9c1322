/*
 * Reads the options, chooses a bank and writes it to the service's database; a failure prints its
 * message and exits with code 1.
 */
import path from 'node:path';

import { generateBank } from './bank/generateBank';
import { sampleBank } from './bank/sampleBank';
import { DB_FILE, openServiceDb } from './db/openServiceDb';
import { writeBank } from './db/writeBank';

/** `npm run service:seed -- --questions 5000 [--data-dir DIR]`: replaces the bank of DATA_DIR's database. */
function main(argv: string[]): void {
  // An option given last, without a value, yields undefined and so falls back like a missing one.
  const option = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const count = Number(option('--questions') ?? 5000);
  if (!Number.isInteger(count) || count < 1) throw new Error('--questions takes a positive whole number');
  const dataDir = path.resolve(option('--data-dir') ?? process.env.DATA_DIR ?? '.data');
  // Counts up to the sample's size get the whole sample; only larger ones are generated.
  const bank = count <= sampleBank.questions.length ? sampleBank : generateBank(count);
  const db = openServiceDb(dataDir, sampleBank);
  writeBank(db, bank);
  db.close();
  console.log(
    `Bank of ${bank.questions.length} questions written to ${path.join(dataDir, DB_FILE)}; accounts are kept. ` +
      'Restart the service to search the new bank.',
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
