import { base64, utf8 } from '@scure/base';
import type { PickedImage } from '@/platform/gallery';
import type { FilePart } from '@/network/FormBody';

const IMAGE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i;

/** A picture the service can take: its type says image, or, without a type, its name does. */
export function isImage(picture: PickedImage): boolean {
  if (picture.mimeType) return picture.mimeType.toLowerCase().startsWith('image/');
  return IMAGE_NAME.test(picture.fileName ?? '') || IMAGE_NAME.test(picture.uri.split(/[?#]/)[0] ?? '');
}

function nameOf(picture: PickedImage): string {
  if (picture.fileName) return picture.fileName;
  const ext = picture.mimeType?.split('/')[1]?.replace('jpeg', 'jpg') ?? 'jpg';
  return `image.${ext}`;
}

function blobOfDataUri(uri: string): Blob | undefined {
  const match = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/is.exec(uri);
  if (!match) return undefined;
  const [, type, , encoded, data = ''] = match;
  const bytes = encoded ? base64.decode(data) : utf8.decode(decodeURIComponent(data));
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: type || undefined });
}

/**
 * The picture as a form part with its full data. Pickers in the browser hand back blob: or data: addresses,
 * which a form cannot read by itself, so their data is read first; a phone's file address goes as it is.
 * The part always has a name, without which a form would send it as a text field.
 */
export async function filePartOf(picture: PickedImage): Promise<FilePart> {
  const part: FilePart = { type: picture.mimeType, name: nameOf(picture) };
  if (/^data:/i.test(picture.uri)) part.blob = blobOfDataUri(picture.uri);
  else if (/^blob:/i.test(picture.uri)) part.blob = await (await fetch(picture.uri)).blob();
  if (!part.blob) part.uri = picture.uri;
  return part;
}
