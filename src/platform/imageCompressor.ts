/**
 * Re-compresses a picture to JPEG on a canvas: orientation corrected from
 * the file, metadata dropped (a canvas keeps none), shrunk only as far as it
 * stays at least `minWidth` by `minHeight`.
 */

/** The scale that keeps both sides at or above the minimum; never enlarges. */
export function compressScale(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): number {
  if (width <= 0 || height <= 0) return 1;
  const shrink = Math.min(width / minWidth, height / minHeight);
  return shrink > 1 ? 1 / shrink : 1;
}

export async function compressToJpeg(
  picture: Blob,
  quality: number,
  minWidth = 1920,
  minHeight = 1080,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const scale = compressScale(bitmap.width, bitmap.height, minWidth, minHeight);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!jpeg || jpeg.size === 0) throw new Error('JPEG encoding failed');
    return jpeg;
  } finally {
    bitmap.close();
  }
}
