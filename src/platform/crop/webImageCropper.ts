import { type CropRequest, cropRequests } from './cropRequests';
import type { ImageCropper } from './types';

let nextId = 1;

/** The app's own crop screen, drawn by the mounted CropHost; the result is a JPEG in a blob: URL. */
export const webImageCropper: ImageCropper = {
  crop(uri, options) {
    // without a host nobody would ever answer the request
    if (!cropRequests.hasHost) return Promise.reject(new Error('CropHost is not mounted'));
    return new Promise((resolve, reject) => {
      const request: CropRequest = {
        id: nextId++,
        uri,
        options,
        finish: (cropped) => {
          cropRequests.remove(request);
          resolve(cropped);
        },
        fail: (error) => {
          cropRequests.remove(request);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      };
      cropRequests.push(request);
    });
  },
};
