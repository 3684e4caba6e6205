/*
 * Follows a picked avatar from the file chooser to storage and back, checking the bytes at each
 * stop. A PNG encoder built here makes a picture too large to be sent unscaled, a route handler
 * collects the upload posts, and the multipart reader cuts the file out of the post so it can be
 * compared with what was picked and with what the storage serves. The first test then makes the
 * storage refuse an upload, and the second sends a picture that must pass unaltered.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { openProfileEditor } from './mineSteps';
import { freshMobile, logInFromMineTab } from './signIn';
import { expectNoA11yViolations } from './axe';

/**
 * Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value, each the result of
 * eight shift steps. For n = 128 seven shifts bring the set bit down to 1 and the eighth gives
 * 0xedb88320. The final `>>> 0` makes the signed result of the XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, so empty input gives 0. Without the last `>>> 0`
 * the result could be negative, and writeUInt32BE throws on that.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, so an empty IEND is 12 bytes with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A camera-sized RGB picture, far over the compressor's 1920 × 1080 bounds, with some texture. */
function largePng(width: number, height: number): Buffer {
  // Each row has one filter byte before its three bytes per pixel: 3000 pixels take 9001 bytes.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0: the row's bytes are stored as they are, with no prediction from neighbouring
    // pixels.
    raw[y * row] = 0;
    for (let x = 0; x < width; x += 1) {
      const at = y * row + 1 + x * 3;
      raw[at] = Math.round((x / width) * 255);
      raw[at + 1] = Math.round((y / height) * 255);
      // Changes from pixel to pixel, unlike the two smooth gradients in red and green.
      raw[at + 2] = (x ^ y) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB), then the standard compression and filter
  // methods and no interlacing. This must agree with the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width starts
  // at 16 and the height at 20. PNG requires IHDR to come first.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The bytes of the part named `name` of a multipart body. */
function multipartFile(request: Request, name: string): Buffer {
  const type = request.headers()['content-type'] ?? '';
  // The boundary may be quoted or bare; group 1 holds the quoted form, group 2 the other.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  expect(boundary, `multipart boundary in ${type}`).not.toBeNull();
  const delimiter = Buffer.from(`--${boundary?.[1] ?? boundary?.[2]}`);
  const body = request.postDataBuffer();
  expect(body).not.toBeNull();
  const bytes = body as Buffer;
  // Walks from delimiter to delimiter, taking what lies between two as a part. The closing
  // delimiter has no successor, so the loop ends there and the function throws if the name was not
  // found.
  for (let start = bytes.indexOf(delimiter); start >= 0; ) {
    const next = bytes.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // Skips the line break after the delimiter and drops the one before the next. Both belong to
    // the multipart framing, and keeping them would break the byte comparisons.
    const part = bytes.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    if (new RegExp(`name="${name}"`).test(headers)) return part.subarray(headerEnd + 4);
    start = next;
  }
  throw new Error(`no part named ${name}`);
}

const profileAvatar = (page: Page) => page.getByTestId('profile-avatar');

/** Picks `picture` from the library for the avatar row. */
async function pickAvatar(page: Page, picture: Buffer) {
  // Listening starts before the taps and is awaited after them; the chooser's event could
  // otherwise fire with nobody waiting.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '头像' }).click();
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });
}

const isStoragePost = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/oss/');

test('a picked picture is compressed, stored and served as sent; a refused upload changes nothing', async ({ page }) => {
  // The bounds give ratios of 1920 / 3000 = 0.64 and 1080 / 2000 = 0.54. The size expected below
  // follows the larger one, 1920 × 1280, so the height may stay above 1080.
  const original = largePng(3000, 2000);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await logInFromMineTab(page, freshMobile());
  await openProfileEditor(page);
  await expectNoA11yViolations(page, 'basic info');
  const defaultAvatar = await profileAvatar(page).getAttribute('src');

  // The request event carries no body for a form with a file; an interception does.
  const posts: Request[] = [];
  // Only observes: fallback() lets the request go on, so the upload really reaches the storage.
  await page.route('**/oss/**', (route) => {
    if (isStoragePost(route.request())) posts.push(route.request());
    return route.fallback();
  });
  await pickAvatar(page, original);
  await expect.poll(() => posts.length).toBe(1);
  const sent = multipartFile(posts[0], 'file');
  await expect(page.getByText('保存成功', { exact: true }).last()).toBeVisible();

  // The picture left the device scaled down to the compressor's bounds, as a PNG.
  expect(pngSize(sent)).toEqual({ width: 1920, height: 1280 });
  expect(sent.length).toBeLessThan(original.length);

  await expect(profileAvatar(page)).toHaveAttribute('src', /\/oss\/public\/u\d+\/image\/\d+_[A-Za-z]{6}\.png$/);
  const address = (await profileAvatar(page).getAttribute('src')) ?? '';
  expect(address).not.toBe(defaultAvatar);
  const served = await page.request.get(address);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(Buffer.compare(await served.body(), sent)).toBe(0);

  // The storage refuses the next one: the avatar stays, no edit is sent and the user hears why.
  await expect(page.getByText('保存成功', { exact: true })).toHaveCount(0);
  // Takes the recording handler away, leaving the refusing one below as this test's only handler
  // for storage requests.
  await page.unroute('**/oss/**');
  const edits: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/editinfo') edits.push(request.url());
  });
  let refused = 0;
  await page.route('**/oss/**', (route) => {
    // Reads still pass, so the avatar already stored can be loaded while uploads are refused.
    if (route.request().method() !== 'POST') return route.fallback();
    refused += 1;
    return route.fulfill({ status: 403, contentType: 'application/xml', body: '<Error><Code>AccessDenied</Code></Error>' });
  });
  await pickAvatar(page, original);
  await expect(page.getByText('上传失败', { exact: true }).last()).toBeVisible();
  await expectNoA11yViolations(page, 'basic info, upload refused');
  // One tap makes one attempt; a silent retry would raise this.
  expect(refused).toBe(1);
  await expect(profileAvatar(page)).toHaveAttribute('src', address);
  // The first upload's message was waited out earlier, so one seen here could only come from the
  // refused upload.
  await expect(page.getByText('保存成功', { exact: true })).toHaveCount(0);
  expect(edits).toEqual([]);
});

test('a picture that compression would make bigger leaves the device as it was', async ({ page }) => {
  // the app's own pictures are optimised PNGs: redrawn, they only grow
  const small = readFileSync(fileURLToPath(new URL('../app/public/assets/image/ic_invite_friend.png', import.meta.url)));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await logInFromMineTab(page, freshMobile());
  await openProfileEditor(page);
  const posts: Request[] = [];
  await page.route('**/oss/**', (route) => {
    if (isStoragePost(route.request())) posts.push(route.request());
    return route.fallback();
  });
  await pickAvatar(page, small);
  await expect.poll(() => posts.length).toBe(1);
  // Compares content and not just length, so a redrawn picture of the same size would fail too.
  expect(Buffer.compare(multipartFile(posts[0], 'file'), small)).toBe(0);
  await expect(page.getByText('保存成功', { exact: true }).last()).toBeVisible();
});
