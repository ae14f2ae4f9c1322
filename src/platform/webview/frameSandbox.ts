const ANY_PAGE = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of a framed page. A page of the app's own origin stays in an opaque origin of its own: with
 * `allow-same-origin` next to `allow-scripts` it could lift its sandbox and read the app's storage. A page of
 * another origin keeps its origin (its own storage and cookies), which shares nothing with the app.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return ANY_PAGE;
  }
  return origin === appOrigin ? ANY_PAGE : `${ANY_PAGE} allow-same-origin`;
}
