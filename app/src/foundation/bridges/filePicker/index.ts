import { Capacitor, type Plugin } from '@capacitor/core';
import { lazyPlugin } from '../lazyPlugin';
import { chooseFileInBrowser, fileFromWebPath } from '../browserFileInput';

/** A file the native picker hands back: its name and a path the web view can read. */
interface NativePickedFile {
  name: string;
  webPath: string;
}

interface FilePickerNativePlugin extends Plugin {
  pickVideo(): Promise<{ files: NativePickedFile[] }>;
}

const plugin = lazyPlugin<FilePickerNativePlugin>('FilePicker');

async function nativeVideo(): Promise<File | null> {
  const { files } = await plugin().pickVideo();
  const first = files[0];
  return first ? fileFromWebPath(first.webPath, first.name) : null;
}

/** The system file picker for one video; null when the user picks nothing. */
export class FilePicker {
  static pickVideo(): Promise<File | null> {
    if (Capacitor.isNativePlatform()) return nativeVideo();
    return chooseFileInBrowser({ accept: 'video/*' });
  }
}
