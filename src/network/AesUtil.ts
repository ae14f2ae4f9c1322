import { cbc } from '@noble/ciphers/aes.js';
import { base64, utf8 } from '@scure/base';

import { BuildSettings } from '@/config/BuildSettings';

// The service uses the key bytes as the IV too, so equal texts give equal ciphertexts; the wire contract depends on it.
function cipher() {
  const key = utf8.decode(BuildSettings.aesKey);
  return cbc(key, key);
}

/** Base64 of the AES-128-CBC/PKCS#7 ciphertext of the UTF-8 text; the input itself if anything fails. */
export function aesEncrypt(text: string): string {
  if (text === '') return text;
  try {
    return base64.encode(cipher().encrypt(utf8.decode(text)));
  } catch {
    return text;
  }
}

/** Inverse of aesEncrypt; the input itself for bad Base64, a wrong length, bad padding or bytes that are not UTF-8. */
export function aesDecrypt(text: string): string {
  if (text === '') return text;
  try {
    return utf8.encode(cipher().decrypt(base64.decode(text)));
  } catch {
    return text;
  }
}
