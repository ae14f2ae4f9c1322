import { aesDecrypt } from '@/network/AesUtil';

import { ApiError } from './ApiError';

/** The five fields every client adds in plain text. */
export const COMMON_FIELDS = ['appClient', 'channel', 'version', 'model', 'deviceId'] as const;
export type CommonField = (typeof COMMON_FIELDS)[number];

type TextRule = { max: number; pattern?: RegExp };
type IntRule = { min: number; max: number };

const INTEGER = /^-?\d{1,15}$/;

/**
 * The body of one request. Caller values arrive AES-encrypted; each is decrypted when a route reads it, so a
 * value no route reads (such as `doublePointSecret`, which travels raw) is never touched.
 */
export class Fields {
  constructor(private readonly raw: Record<string, unknown>) {}

  /** A plain common field; "" when absent. */
  common(name: CommonField, rule: TextRule = { max: 128 }): string {
    const value = this.raw[name];
    if (value === undefined) return '';
    if (typeof value !== 'string') throw ApiError.badInput(`参数格式错误：${name}`);
    return checkText(name, value, rule);
  }

  has(name: string): boolean {
    return this.raw[name] !== undefined;
  }

  text(name: string, rule: TextRule): string {
    const value = this.decrypted(name);
    if (value === undefined) throw ApiError.badInput(`缺少参数：${name}`);
    return checkText(name, value, rule);
  }

  optionalText(name: string, rule: TextRule): string | undefined {
    return this.has(name) ? this.text(name, rule) : undefined;
  }

  int(name: string, rule: IntRule): number {
    const value = this.decrypted(name);
    if (value === undefined) throw ApiError.badInput(`缺少参数：${name}`);
    return checkInt(name, value, rule);
  }

  optionalInt(name: string, rule: IntRule & { fallback: number }): number {
    return this.has(name) ? this.int(name, rule) : rule.fallback;
  }

  private decrypted(name: string): string | undefined {
    const value = this.raw[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw ApiError.badInput(`参数格式错误：${name}`);
    if (value === '') return value;
    const plain = aesDecrypt(value);
    // aesDecrypt hands back its input when the value is not a ciphertext of ours
    if (plain === value) throw ApiError.badInput(`参数解密失败：${name}`);
    return plain;
  }
}

function checkText(name: string, value: string, rule: TextRule): string {
  if (value.length > rule.max) throw ApiError.badInput(`参数过长：${name}`);
  if (rule.pattern && !rule.pattern.test(value)) throw ApiError.badInput(`参数格式错误：${name}`);
  return value;
}

function checkInt(name: string, value: string, rule: IntRule): number {
  if (!INTEGER.test(value)) throw ApiError.badInput(`参数格式错误：${name}`);
  const n = Number(value);
  if (n < rule.min || n > rule.max) throw ApiError.badInput(`参数超出范围：${name}`);
  return n;
}
