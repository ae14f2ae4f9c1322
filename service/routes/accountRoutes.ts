import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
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

export function accountRoutes(api: Api, s: Services): void {
  api.account('/feedback/create', ({ fields, account }) => {
    const intro = fields.text('intro', { max: 500 });
    if (intro.trim() === '') throw ApiError.badInput('问题描述不能为空');
    const mobile = fields.optionalText('mobile', { max: 32 }) ?? '';
    const image = fields.optionalText('image', { max: 2000 }) ?? '';
    return { id: s.feedback.addFeedback(account.id, intro, mobile, image) };
  });

  api.account('/common/upload/oss', async ({ files, account, origin }) => {
    const pictures = files.filter((f) => f.field === 'file');
    if (pictures.length === 0) throw ApiError.badInput('请选择图片');
    const kinds = pictures.map((p) => sniffImage(p.data));
    if (kinds.some((k) => k === undefined)) throw new ApiError('415', '只能上传 PNG、JPEG、GIF 或 WebP 图片');
    const urls: string[] = [];
    for (const [i, picture] of pictures.entries()) {
      const kind = kinds[i]!;
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      await writeFile(path.join(s.uploadsDir, name), picture.data, { flag: 'wx' });
      s.feedback.addUpload(name, account.id, kind.mime, picture.data.length);
      urls.push(`${origin}${UPLOAD_PATH}${name}`);
    }
    return { url: urls[0], urls };
  });

  // The token's account and everything of it goes, and nothing else: the device id comes from the client and
  // may name another's device, so the device's guest account is answered as a guest sign-in would, untouched
  // (a new one when the deleted account was that guest).
  api.account('/center/unregister', async ({ fields, account, origin }) => {
    const deviceId = deviceIdOf(fields);
    const uploads = s.feedback.uploadNames(account.id);
    s.accounts.deleteAccount(account.id);
    await Promise.all(uploads.map((name) => rm(path.join(s.uploadsDir, name), { force: true })));
    const guest = s.accounts.guestOfDevice(deviceId) ?? s.accounts.createGuest(deviceId);
    return loginJson(guest, s.accounts.issueSession(guest), origin);
  });
}
