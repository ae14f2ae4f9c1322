const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-20 09:05" in the phone's time zone. */
export function examTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "12分05秒", or "45秒" under a minute. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return s < 60 ? `${s}秒` : `${Math.floor(s / 60)}分${two(s % 60)}秒`;
}
