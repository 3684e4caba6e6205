import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { chooseFileInBrowser, fileFromWebPath } from '../browserFileInput';

async function nativePhoto(source: CameraSource): Promise<File | null> {
  try {
    const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, quality: 100 });
    if (!photo.webPath) return null;
    return await fileFromWebPath(photo.webPath, `photo.${photo.format || 'jpeg'}`);
  } catch (error) {
    // Closing the camera or the library without a picture also lands here.
    console.warn('no picture picked', error);
    return null;
  }
}

/**
 * One picture from the camera or the photo library, at full size, or null
 * when none comes back. The browser opens its file chooser for pictures.
 */
export class PhotoPicker {
  static takePhoto(): Promise<File | null> {
    if (Capacitor.isNativePlatform()) return nativePhoto(CameraSource.Camera);
    return chooseFileInBrowser({ accept: 'image/*', capture: 'environment' });
  }

  static pickFromLibrary(): Promise<File | null> {
    if (Capacitor.isNativePlatform()) return nativePhoto(CameraSource.Photos);
    return chooseFileInBrowser({ accept: 'image/*' });
  }
}
