import { Toast } from '@/framework/Toast';

/** Shown instead of a page whose address is not a web address. */
export const REFUSED_ADDRESS_MESSAGE = '无法打开该链接：只能打开 http 或 https 网页';

/** Only web pages are shown; javascript:, file:, intent:, data: and every other scheme are refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** Blank frames that pages create for themselves carry nothing from outside. */
function isBlankFrame(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

/** Navigation handler of an in-app page: web pages go on; anything else is refused with a message. */
export function allowNavigation(url: string): boolean {
  if (isWebAddress(url) || isBlankFrame(url)) return true;
  Toast.show(REFUSED_ADDRESS_MESSAGE);
  return false;
}
