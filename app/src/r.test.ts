/*
 * Checks the asset table R and the asset paths used elsewhere against the real files under the
 * public folder. The first group recomputes each key of R from its path, the second scans the
 * app's sources for picture paths typed by hand, and the last opens the files to compare pictures,
 * clips and animations with what their names promise. The checks gather offenders into a list and
 * expect it to be empty, so a failure names the files at fault.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { R } from './r';
import { clipAsset, encouragementClips, praiseClips } from '@/foundation/sound/soundChoice';

/**
 * Resolved from this file's own folder, so the tests find app/public whatever directory they are
 * started from.
 */
const publicDir = join(import.meta.dirname, '..', 'public');
const onDisk = (asset: string) => join(publicDir, asset);

const animations = [
  'loading_gif1.json', 'refresh_header3.json', 'sea_turtle.json', 'level_question_empty.json',
  'test_level_service_icon.json', 'test_level_bg.json',
].map((file) => `assets/resources/json/${file}`);

/** What the first bytes of a file say it is. */
function formatOf(file: string): string {
  // Twelve bytes reach the end of the longest signature, WebP's. A shorter or empty file gives a
  // shorter slice, matches nothing and comes out as unknown.
  const head = readFileSync(file).subarray(0, 12);
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  // WebP sits in a RIFF container: bytes 4 to 7 hold the length and are skipped, since RIFF alone
  // could also be another kind of file.
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return 'unknown';
}

/**
 * Both JPEG spellings lead to one format. An extension outside the table gives undefined, which
 * never equals a formatOf result, so that picture is reported.
 */
const formatByExtension: Record<string, string> = { png: 'png', jpg: 'jpeg', jpeg: 'jpeg', webp: 'webp' };

describe('asset names', () => {
  it('names 205 pictures, each by the rule from its file name', () => {
    const entries = Object.entries(R);
    // The exact count means that adding or dropping a picture must also change the number here.
    expect(entries).toHaveLength(205);
    for (const [name, asset] of entries) {
      const base = asset.replace(/^assets\/image\//, '').replace(/\.[^.]+$/, '');
      // star_2_gray gives Star, 2 and Gray, hence assetsImageStar2GrayPng. The rest of each word
      // is lowered, so uploadImage becomes Uploadimage, and the ending is Png even for a jpeg or
      // webp file.
      const words = base.split('_').map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
      expect(name).toBe(`assetsImage${words.join('')}Png`);
    }
  });

  it.each([
    ['assetsImageIconGreyArrowRightPng', 'assets/image/icon_grey_arrow_right.png'],
    ['assetsImageStar2GrayPng', 'assets/image/star_2_gray.png'],
    ['assetsImageUploadimagePng', 'assets/image/uploadImage.png'],
    ['assetsImageLaunchBgPng', 'assets/image/launch_bg.jpeg'],
    ['assetsImageStudyEndBgPng', 'assets/image/study_end_bg.webp'],
    ['assetsImageHasNoVipAvaterPng', 'assets/image/has_no_vip_avater.png'],
    ['assetsImagePayZhifubaoPng', 'assets/image/pay_zhifubao.png'],
  ] as const)('%s is %s', (name, asset) => {
    expect(R[name]).toBe(asset);
  });
});

/** Every source file of the app but this table and the tests. */
function screenSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenSources(path);
    // The whole path is compared, so only the r.ts beside this test is exempt; one of the same
    // name in a subfolder is still scanned.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && path !== join(import.meta.dirname, 'r.ts') ? [path] : [];
  });
}

describe('pictures', () => {
  it('are named through R only: no source types a picture path', () => {
    const typed = screenSources(import.meta.dirname).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) => (/['"`]assets\/image\//.test(line) ? [`${relative(import.meta.dirname, file)}:${index + 1}`] : [])),
    );
    expect(typed).toEqual([]);
  });
});

describe('asset files', () => {
  const pictures = Object.values(R);

  it('has a file for every picture, in the format its extension says', () => {
    const missing = pictures.filter((asset) => !existsSync(onDisk(asset)));
    // Must come before the format check, because formatOf throws on a file that does not exist.
    expect(missing).toEqual([]);
    const misencoded = pictures.filter((asset) => formatOf(onDisk(asset)) !== formatByExtension[asset.split('.').pop() ?? '']);
    expect(misencoded).toEqual([]);
  });

  it('ships no picture that nothing names', () => {
    const named = new Set(pictures.map((asset) => asset.replace('assets/image/', '')));
    expect(readdirSync(onDisk('assets/image')).filter((file) => !named.has(file))).toEqual([]);
  });

  it('has every exercise clip as an MP3', () => {
    const clips = [...praiseClips, ...encouragementClips].map((clip) => `assets/${clipAsset(clip)}`);
    const bad = clips.filter((asset) => {
      if (!existsSync(onDisk(asset))) return true;
      const head = readFileSync(onDisk(asset)).subarray(0, 3);
      // An MP3 opens either with an ID3 tag or directly with a frame, whose first eleven bits are
      // all ones: 0xff, then a byte such as 0xfb, where 0xfb & 0xe0 is 0xe0.
      return !(head.toString('latin1') === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0));
    });
    expect(bad).toEqual([]);
  });

  it.each(animations)('%s is an animation whose layers all resolve', (asset) => {
    const data = JSON.parse(readFileSync(onDisk(asset), 'utf8')) as {
      w: number;
      h: number;
      fr: number;
      ip: number;
      op: number;
      layers: { ind: number; parent?: number }[];
    };
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
    // A parent refers to another layer by its ind, so a repeated ind would make that reference
    // ambiguous.
    const indices = new Set(data.layers.map((layer) => layer.ind));
    expect(indices.size).toBe(data.layers.length);
    for (const layer of data.layers) if (layer.parent !== undefined) expect(indices).toContain(layer.parent);
  });
});
