/*
 * Checks the cipher pair against Node's own crypto as an independent reference, so a mistake
 * shared by both directions cannot pass as a round trip. nodeEncrypt makes the expected texts and,
 * with padding switched off, some of the broken ones. The remaining cases pin the fallback: input
 * that cannot be processed comes back as it was.
 */
import { createCipheriv } from 'node:crypto';

import { BuildSettings } from '@/config/BuildSettings';

import { aesDecrypt, aesEncrypt } from './AesUtil';

const key = Buffer.from(BuildSettings.aesKey, 'utf8');

function nodeEncrypt(plain: Buffer, autoPadding = true): string {
  const c = createCipheriv('aes-128-cbc', key, key);
  c.setAutoPadding(autoPadding);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}

/**
 * 24,123 UTF-8 bytes: 1507 full blocks and 11 bytes over, so 5 bytes of padding.
 */
const long = '学法减分'.repeat(2000) + 'x'.repeat(123);

describe('aesEncrypt / aesDecrypt', () => {
  test.each([
    ['0'],
    ['null'],
    ['驾驶机动车在道路上违反道路交通安全法的行为，属于什么行为？'],
    [long],
    ['{"code":200,"msg":"ok"}'],
  ])('matches Node aes-128-cbc (key = IV) and round-trips: %#', (text) => {
    const expected = nodeEncrypt(Buffer.from(text, 'utf8'));
    expect(aesEncrypt(text)).toBe(expected);
    expect(aesDecrypt(expected)).toBe(text);
  });

  test('an empty text stays empty both ways', () => {
    expect(aesEncrypt('')).toBe('');
    expect(aesDecrypt('')).toBe('');
  });

  test('the same input always gives the same output', () => {
    expect(aesEncrypt('小车')).toBe(aesEncrypt('小车'));
  });

  // 15 bytes are no whole block; a last byte of 0x41 (65) exceeds the largest padding, 16.
  test.each([
    ['not Base64', '这不是Base64!'],
    ['plain JSON', '{"code":"200"}'],
    ['wrong length', Buffer.alloc(15, 7).toString('base64')],
    ['bad padding', nodeEncrypt(Buffer.alloc(16, 0x41), false)],
    ['not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0xc3, 0x28]))],
  ])('decrypting %s gives the input back', (_case, input) => {
    expect(aesDecrypt(input)).toBe(input);
  });

  test('a text that cannot be encoded is sent back unchanged', () => {
    const loneSurrogate = 'a\ud800b';
    expect(aesEncrypt(loneSurrogate)).toBe(loneSurrogate);
  });
});
