/*
 * Drives the teacher's QR picture from a network address towards the photo library and checks the
 * toast the learner ends up with. Download and save outcomes go through uploadImage directly,
 * while the permission steps go through saveNetworkImage, which calls uploadImage once they pass.
 * Spies stand in for the toast, and toasts collects its texts afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from '@/foundation/bridges/permissions';
import { PhotoLibrary } from '@/foundation/bridges/photoLibrary';
import { ToastUtils } from '@/ui/toast';
import { saveNetworkImage, uploadImage } from './teacherContact';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let toasts: string[] = [];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'showTips').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('saving the teacher\'s QR picture', () => {
  // The last two rows let the library answer "x", a non-empty name that counts as success, so
  // their "保存失败" has to come from the download: a rejected fetch is caught, and a 404 stops at
  // response.ok.
  it.each([
    ['the library took it', () => Promise.resolve(new Response(PNG)), 'lanzhi_1.png', '保存成功'],
    ['the library refused it', () => Promise.resolve(new Response(PNG)), null, '保存失败'],
    ['the download failed', () => Promise.reject(new TypeError('Failed to fetch')), 'x', '保存失败'],
    ['the picture is missing', () => Promise.resolve(new Response('', { status: 404 })), 'x', '保存失败'],
  ])('%s: %s', async (_case, download, saved, expected) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(download);
    const save = vi.spyOn(PhotoLibrary, 'saveImage').mockResolvedValue(saved);
    await uploadImage('https://cdn.example/qr.png');
    expect(toasts).toEqual([expected]);
    if (expected === '保存成功') expect(save).toHaveBeenCalledWith(PNG);
  });

  it('a teacher without a QR picture fetches nothing and says the save failed', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    await uploadImage('');
    expect(fetching).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败']);
  });

  it('a storage permission asked for and refused ends the save silently; one already granted saves at once', async () => {
    // For storage, "denied" still leads to a request; only a "granted" answer to it goes on to the
    // download.
    vi.spyOn(Permissions, 'status').mockResolvedValue('denied');
    const ask = vi.spyOn(Permissions, 'request').mockResolvedValue('denied');
    const fetching = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(PNG));
    await saveNetworkImage('https://cdn.example/qr.png');
    expect(ask).toHaveBeenCalledWith('storage');
    expect(fetching).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);

    vi.spyOn(Permissions, 'status').mockResolvedValue('granted');
    vi.spyOn(PhotoLibrary, 'saveImage').mockResolvedValue('x.png');
    // Forgets the first call but keeps the "denied" answer.
    ask.mockClear();
    await saveNetworkImage('https://cdn.example/qr.png');
    expect(ask).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存成功']);
  });
});
