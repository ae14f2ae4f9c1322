/**
 * Every answer carries these, the framework's own error answers too: the isolation headers the web build needs
 * (SQLite in wasm wants them), and no sniffing of a type other than the one an answer is labelled with.
 */
export const SECURITY_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'cross-origin',
  'x-content-type-options': 'nosniff',
} as const;
