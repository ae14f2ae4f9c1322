/**
 * A speech synthesis with one voice of `lang` that reads until it is cancelled, and keeps what it was given in
 * `globalThis.__spoken` (a headless browser has no voices of its own); as text, so that babel adds no helpers
 * the page lacks.
 */
export function speechSynthesisWithVoice(lang: string): string {
  return `(() => {
  const spoken = [];
  globalThis.__spoken = spoken;
  globalThis.__cancels = 0;
  let current;
  const synthesis = {
    speak(u) { spoken.push({ text: u.text, lang: u.lang }); current = u; if (u.onstart) u.onstart(new Event('start')); },
    cancel() { globalThis.__cancels += 1; const u = current; current = undefined; if (u && u.onend) u.onend(new Event('end')); },
    getVoices() { return [{ voiceURI: ${JSON.stringify(lang)}, name: ${JSON.stringify(lang)}, lang: ${JSON.stringify(lang)}, localService: true, default: true }]; },
    pause() {},
    resume() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
})()`;
}
