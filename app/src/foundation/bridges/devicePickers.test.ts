import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => shell.native } };
});

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt-with-rationale' })),
    requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  },
}));

vi.mock('@capacitor/camera', () => ({
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  Camera: {
    checkPermissions: vi.fn(async () => ({ camera: 'denied', photos: 'limited' })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'limited' })),
    getPhoto: vi.fn(async () => Promise.reject(new Error('User cancelled photos app'))),
  },
}));

import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from './filePicker';
import { Permissions, setWebPermission } from './permissions';
import { PhotoLibrary } from './photoLibrary';
import { PhotoPicker } from './photoPicker';

beforeEach(() => {
  shell.native = false;
  localStorage.clear();
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('permissions in the browser', () => {
  it('are not asked at first, and granted when asked', async () => {
    expect(await Permissions.status('camera')).toBe('prompt');
    expect(await Permissions.request('camera')).toBe('granted');
    expect(await Permissions.status('camera')).toBe('granted');
  });

  it('stay denied once a test has denied them', async () => {
    setWebPermission('storage', 'denied');
    expect(await Permissions.request('storage')).toBe('denied');
  });
});

describe('permissions in the app', () => {
  it('read storage from the file system and the camera and photos from the camera plugin', async () => {
    shell.native = true;
    expect(await Permissions.status('storage')).toBe('prompt');
    expect(await Permissions.request('storage')).toBe('granted');
    expect(await Permissions.status('photos')).toBe('limited');
    expect(await Permissions.request('camera')).toBe('granted');
    expect(Filesystem.requestPermissions).toHaveBeenCalledTimes(1);
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it('a picture the user does not take is none', async () => {
    shell.native = true;
    expect(await PhotoPicker.takePhoto()).toBeNull();
    expect(Camera.getPhoto).toHaveBeenCalledWith({ source: 'CAMERA', resultType: 'uri', quality: 100 });
  });
});

describe('choosing files in the browser', () => {
  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });

  it('hands back the chosen picture, asking the camera for a photo', async () => {
    const picked = PhotoPicker.takePhoto();
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe('environment');
    const file = new File(['png'], 'cat.png', { type: 'image/png' });
    Object.defineProperty(chooser(), 'files', { value: [file] });
    chooser().dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['the library', () => PhotoPicker.pickFromLibrary(), 'image/*'],
    ['the video picker', () => FilePicker.pickVideo(), 'video/*'],
  ])('closing %s without a file gives none', async (_case, open, accept) => {
    const picked = open();
    expect(chooser().accept).toBe(accept);
    expect(chooser().hasAttribute('capture')).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});

describe('saving a picture in the browser', () => {
  it('downloads it under a name with its own extension and answers that name', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const answer = await PhotoLibrary.saveImage(png);
    expect(answer).toMatch(/^lanzhi_\d+\.png$/);
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe(answer);
  });

  it('nothing to save answers nothing', async () => {
    expect(await PhotoLibrary.saveImage(new Uint8Array())).toBeNull();
  });
});
