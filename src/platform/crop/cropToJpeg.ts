import type { Rect } from './CropGeometry';

function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  // a picture from another origin must not taint the canvas
  if (/^https?:/.test(uri)) image.crossOrigin = 'anonymous';
  image.src = uri;
  return image.decode().then(() => image);
}

/** The rectangle of the picture as a JPEG in a blob: URL; transparent parts come out white, as on paper. */
export async function cropToJpeg(uri: string, rect: Rect, quality: number): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, rect.width, rect.height);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('the cropped picture could not be encoded');
  return URL.createObjectURL(blob);
}
