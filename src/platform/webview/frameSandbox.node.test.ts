/*
 * Checks which framed addresses get `allow-same-origin`: only those of another origin.
 */
import { frameSandbox } from './frameSandbox';

const APP = 'http://127.0.0.1:8080';

describe('frameSandbox', () => {
  test.each([
    ['a page of the app', `${APP}/module/learningReduce/introduce`],
    ['the same origin spelt with capitals and the default path', 'HTTP://127.0.0.1:8080'],
    ['an address relative to the app', '/article/html/3'],
    ['an address that does not parse', 'http://['],
  ])('%s runs scripts in an origin of its own', (_case, url) => {
    expect(frameSandbox(url, APP).split(' ')).not.toContain('allow-same-origin');
    expect(frameSandbox(url, APP).split(' ')).toContain('allow-scripts');
  });

  // Port, host and scheme each make a different origin on their own.
  test.each([
    ['another port', 'http://127.0.0.1:8081/page'],
    ['another host', 'https://news.example/a/1'],
    ['another scheme', 'https://127.0.0.1:8080/'],
  ])('a page on %s keeps its own origin', (_case, url) => {
    expect(frameSandbox(url, APP).split(' ')).toContain('allow-same-origin');
  });
});
