import { existsSync } from 'node:fs';

// WenQuanYi Micro Hei covers both Chinese and Latin; DejaVu is the Latin-only fallback.
const CJK_FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const LATIN_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

export const hasCjkFont = existsSync(CJK_FONT);
export const hasLatinFont = hasCjkFont || existsSync(LATIN_FONT);

export const fontFiles: string[] = [CJK_FONT, LATIN_FONT].filter((file) => existsSync(file));

export const FONT_FAMILY = hasCjkFont ? 'WenQuanYi Micro Hei' : 'DejaVu Sans';
