import { randomBytes } from 'node:crypto';
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';

import { ApiError } from '../api/ApiError';
import type { Api } from '../api/registerApi';
import { sniffImage } from '../api/sniffImage';
import { loginJson } from '../api/toJson';
import type { Services } from '../Services';
import { deviceIdOf } from './loginRoutes';

export const UPLOAD_PATH = '/uploads/';
/** Names the service gives uploads; nothing of the client's reaches the file system. */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

/** The upload name an address of this service names, or undefined for any other address. */
function uploadNameOf(address: string, origin: string): string | undefined {
  const prefix = `${origin}${UPLOAD_PATH}`;
  const name = address.startsWith(prefix) ? address.slice(prefix.length) : '';
  return UPLOAD_NAME.test(name) ? name : undefined;
}

export function accountRoutes(api: Api, s: Services): void {
  // The pictures are the account's own uploads on this service, checked and stored with the feedback at once.
  api.account('/feedback/create', ({ fields, account, origin }) => {
    const intro = fields.text('intro', { max: 500 });
    if (intro.trim() === '') throw ApiError.badInput('问题描述不能为空');
    const mobile = fields.optionalText('mobile', { max: 32 }) ?? '';
    const image = fields.optionalText('image', { max: 2000 }) ?? '';
    const names = image === '' ? [] : image.split(',').map((address) => uploadNameOf(address, origin));
    const id = names.every((n): n is string => n !== undefined)
      ? s.feedback.addFeedback(account.id, intro, mobile, image, names)
      : undefined;
    if (id === undefined) throw ApiError.badInput('图片地址无效');
    return { id };
  });

  // Every picture of the request is stored, or none is.
  api.upload('/common/upload/oss', async ({ files, account, origin }) => {
    const pictures = files.filter((f) => f.field === 'file');
    if (pictures.length === 0) throw ApiError.badInput('请选择图片');
    const kinds = pictures.map((p) => sniffImage(p.head));
    if (kinds.some((k) => k === undefined)) throw new ApiError('415', '只能上传 PNG、JPEG、GIF 或 WebP 图片');
    const stored = pictures.map((p, i) => ({
      ...p,
      name: `${randomBytes(16).toString('hex')}.${kinds[i]!.ext}`,
      mime: kinds[i]!.mime,
    }));
    try {
      for (const picture of stored) await rename(picture.path, path.join(s.uploadsDir, picture.name));
      s.atomic(() => {
        for (const p of stored) s.feedback.addUpload(p.name, account.id, p.mime, p.size);
      });
    } catch (error) {
      await Promise.all(stored.map((p) => rm(path.join(s.uploadsDir, p.name), { force: true })));
      throw error;
    }
    const urls = stored.map((p) => `${origin}${UPLOAD_PATH}${p.name}`);
    return { url: urls[0], urls };
  });

  // The token's account and everything of it goes, and nothing else: the device id comes from the client and
  // may name another's device, so the device's guest account is answered as a guest sign-in would, untouched
  // (a new one when the deleted account was that guest). Its files go once the rows are gone.
  api.account('/center/unregister', async ({ fields, account, origin }) => {
    const deviceId = deviceIdOf(fields);
    const { uploads, signedIn } = s.atomic(() => {
      const names = s.feedback.uploadNames(account.id);
      s.accounts.deleteAccount(account.id);
      return { uploads: names, signedIn: s.accounts.signInGuest(deviceId) };
    });
    await Promise.all(uploads.map((name) => rm(path.join(s.uploadsDir, name), { force: true })));
    return loginJson(signedIn.account, signedIn.session, origin);
  });
}
