import { format } from 'node:util';
import { applyStateRules } from '@/lib/StateRules';

applyStateRules();

// A test fails on what it leaves behind: an error or a warning on the console (MobX reports a change outside an
// action as one, React an update outside act) or a rejection nobody handled. A test that expects such a line
// replaces the console method with its own mock.
const unexpected: string[] = [];
const record = (kind: string) =>
  function (...args: unknown[]): void {
    unexpected.push(`${kind}: ${format(...args)}`);
  };
console.error = record('console.error');
console.warn = record('console.warn');
// The development log (traffic log, ad events) is not test output; tests that read it spy on it.
console.log = () => {};
console.info = () => {};
console.debug = () => {};

const marker = Symbol.for('quellora.unhandledRejection');
const holder = process as unknown as Record<symbol, unknown>;
if (!holder[marker]) {
  holder[marker] = true;
  process.on('unhandledRejection', (reason) => {
    (globalThis as { __unhandled?: string[] }).__unhandled?.push(`unhandled rejection: ${format(reason)}`);
  });
}
(globalThis as { __unhandled?: string[] }).__unhandled = unexpected;

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`The test left unexpected output:\n${lines.join('\n')}`);
});
