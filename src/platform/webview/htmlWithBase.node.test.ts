/*
 * Checks where the base tag lands and how its address is escaped.
 */
import { htmlWithBase } from './htmlWithBase';

describe('htmlWithBase', () => {
  it.each([
    ['a fragment', '<p>x</p>', '<base href="http://h/">' + '<p>x</p>'],
    ['a document', '<!DOCTYPE html><html></html>', '<!DOCTYPE html><base href="http://h/"><html></html>'],
    ['a document after blanks', '\n <!doctype html><p>', '\n <!doctype html><base href="http://h/"><p>'],
  ])('%s', (_case, html, expected) => {
    expect(htmlWithBase(html, 'http://h/')).toBe(expected);
  });

  it('keeps the address inside its attribute', () => {
    // Ampersands are replaced before quotes; the other way round, &quot; would become &amp;quot;.
    // Empty HTML leaves the tag alone.
    expect(htmlWithBase('', 'http://h/?a=1&b="x"')).toBe('<base href="http://h/?a=1&amp;b=&quot;x&quot;">');
  });
});
