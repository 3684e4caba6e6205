/** The compressor keeps a picture at least this big on each side, as far as the picture allows. */
export const MIN_COMPRESSED_WIDTH = 1920;
export const MIN_COMPRESSED_HEIGHT = 1080;
export const COMPRESSION_QUALITY = 88;

/**
 * How far a picture is scaled down: only as far as both minimum sides still hold, never up.
 * A 4000 × 3000 photo becomes 1920 × 1440; a 1000 × 800 picture keeps its size.
 */
export function compressionScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(MIN_COMPRESSED_WIDTH / width, MIN_COMPRESSED_HEIGHT / height));
}

/** PNG when the target path ends in lower-case "png", JPEG for everything else ("PNG" included). */
export function compressedType(targetPath: string): 'image/png' | 'image/jpeg' {
  return targetPath.endsWith('png') ? 'image/png' : 'image/jpeg';
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: OffscreenCanvas | HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Redraws the picture, turned upright by its EXIF orientation and scaled by `compressionScale`,
 * and encodes it at quality 88; the EXIF data does not survive. When that is not smaller, the
 * original is kept. Null when the platform cannot decode or encode it.
 */
export async function compressPicture(source: Blob, targetPath: string, name: string): Promise<File | null> {
  if (typeof createImageBitmap !== 'function') {
    console.error('picture compression: this platform cannot decode pictures');
    return null;
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (error) {
    console.error('picture compression: the file is not a picture', error);
    return null;
  }
  try {
    const scale = compressionScale(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    const type = compressedType(targetPath);
    const blob = await encode(canvas, type, COMPRESSION_QUALITY / 100);
    if (!blob) return null;
    // A picture that is already small (a screenshot, a picture compressed before) can come out
    // bigger: then the original goes, as it is.
    if (blob.size >= source.size) {
      console.info(`picture compression: ${blob.size} bytes is not smaller than ${source.size}; the original is kept`);
      return new File([source], name, { type: source.type || type });
    }
    console.info(`picture compression: ${source.size} bytes to ${blob.size} bytes`);
    return new File([blob], name, { type });
  } finally {
    bitmap.close();
  }
}
