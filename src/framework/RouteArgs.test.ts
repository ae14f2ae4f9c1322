/*
 * Tables of good and bad values pin down how the readers treat the wrong type: it gives the
 * default and is not converted.
 */
import { Args } from './RouteArgs';

describe('Args', () => {
  it.each([
    ['a text', { title: '小车' }, 'title', '小车'],
    ['a missing key', {}, 'title', 'def'],
    ['a number where text is expected', { title: 3 }, 'title', 'def'],
    ['null', { title: null }, 'title', 'def'],
    ['no arguments at all', undefined, 'title', 'def'],
  ])('string: %s', (_case, args, key, expected) => {
    expect(Args.string(args, key, 'def')).toBe(expected);
  });

  // `NaN` passes a `typeof` test for numbers, so its row covers the separate finite check.
  it.each([
    [{ n: 5 }, 5],
    [{ n: '5' }, 1],
    [{ n: Number.NaN }, 1],
    [{}, 1],
  ])('number %j', (args, expected) => {
    expect(Args.number(args, 'n', 1)).toBe(expected);
  });

  it.each([
    [{ b: true }, true],
    [{ b: 'true' }, false],
    [{ b: 1 }, false],
  ])('bool %j', (args, expected) => {
    expect(Args.bool(args, 'b')).toBe(expected);
  });

  // Arrays and null both have `typeof` "object", so each needs a row.
  it.each([
    [{ m: { a: 1 } }, { a: 1 }],
    [{ m: [1] }, {}],
    [{ m: 'x' }, {}],
    [{ m: null }, {}],
  ])('map %j', (args, expected) => {
    expect(Args.map(args, 'm')).toEqual(expected);
  });
});
