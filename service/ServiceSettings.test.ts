/*
 * Pins down how the two settings are read: an absent or empty mode means development, and an
 * origin is reduced to scheme, host and port or refused.
 */
import { publicOriginOf, serviceModeOf } from './ServiceSettings';

describe('settings of the service', () => {
  test.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['production', 'production'],
  ])('SERVICE_MODE %p is %s', (value, mode) => {
    expect(serviceModeOf(value)).toBe(mode);
  });

  test('a mode misspelt stops the start rather than running in development', () => {
    expect(() => serviceModeOf('prod')).toThrow(/SERVICE_MODE/);
  });

  test.each([
    ['https://quellora.example', 'https://quellora.example'],
    ['https://quellora.example/', 'https://quellora.example'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('PUBLIC_ORIGIN %s', (value, origin) => {
    expect(publicOriginOf(value)).toBe(origin);
  });

  // Each value breaks a different rule: no scheme, so URL parsing throws; a scheme other than
  // http(s); a path beyond "/"; a user name.
  test.each([
    'quellora.example',
    'ftp://quellora.example',
    'https://quellora.example/app',
    'https://a@b.example',
  ])('PUBLIC_ORIGIN %s is refused', (value) => {
    expect(() => publicOriginOf(value)).toThrow(/PUBLIC_ORIGIN/);
  });
});
