/*
 * Saves a picture given as raw bytes. The format is read from the leading bytes, because the file
 * name and the browser's Blob type both depend on it. A native shell gets the picture as base64
 * text and its answer is passed on, while a browser downloads it and answers with the file name.
 */
import { Capacitor, type Plugin } from '@capacitor/core';
import { lazyPlugin } from '../lazyPlugin';
import { base64 } from '@scure/base';

interface PhotoLibraryNativePlugin extends Plugin {
  saveImage(options: { data: string; name: string }): Promise<{ value: string | null }>;
}

const plugin = lazyPlugin<PhotoLibraryNativePlugin>('PhotoLibrary');

/**
 * Indexing past the end of a short array gives undefined, so such input matches no signature and
 * falls through to jpg, as does every format not tested for.
 */
function pictureType(bytes: Uint8Array): { extension: string; mime: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { extension: 'png', mime: 'image/png' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return { extension: 'gif', mime: 'image/gif' };
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return { extension: 'webp', mime: 'image/webp' };
  return { extension: 'jpg', mime: 'image/jpeg' };
}

/** The browser "saves to the library" by downloading the picture. */
function downloadInBrowser(bytes: Uint8Array, name: string, mime: string): string {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking waits for a later task, so the URL still resolves while the click is being handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return name;
}

/** Saving pictures to the phone's photo library. */
export class PhotoLibrary {
  /** Settles with a non-empty text when the picture was saved, null or '' when it was not. */
  static async saveImage(bytes: Uint8Array): Promise<string | null> {
    if (bytes.length === 0) return null;
    const { extension, mime } = pictureType(bytes);
    const name = `lanzhi_${Date.now()}.${extension}`;
    if (Capacitor.isNativePlatform()) {
      return (await plugin().saveImage({ data: base64.encode(bytes), name })).value;
    }
    return downloadInBrowser(bytes, name, mime);
  }
}
