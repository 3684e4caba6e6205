// Draws every picture of the app as SVG and renders it into app/public/assets/image/:
// PNG through rsvg-convert; the JPEG and WebP backgrounds through ffmpeg from that PNG; large
// opaque backgrounds are reduced to a 256-colour palette, which their flat colours survive.
// Usage: node scripts/assets/drawImages.mjs [file names to redraw...]
// Needs rsvg-convert (librsvg2-bin) and ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconPictures } from './icons.mjs';
import { scenePictures } from './scenes.mjs';

const outDir = fileURLToPath(new URL('../../app/public/assets/image/', import.meta.url));
const pictures = [...iconPictures, ...scenePictures];

const duplicates = pictures.map((p) => p.file).filter((file, i, all) => all.indexOf(file) !== i);
if (duplicates.length > 0) throw new Error(`Drawn twice: ${duplicates.join(', ')}`);

const only = new Set(process.argv.slice(2));
const work = mkdtempSync(join(tmpdir(), 'draw-images-'));
const run = (command, args) => execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });

try {
  for (const picture of pictures) {
    if (only.size > 0 && !only.has(picture.file)) continue;
    const scale = picture.scale ?? 3;
    const width = Math.round(picture.w * scale);
    const height = Math.round(picture.h * scale);
    const base = picture.file.replace(/\.[^.]+$/, '');
    const svgFile = join(work, `${base}.svg`);
    const pngFile = join(work, `${base}.png`);
    writeFileSync(svgFile, picture.draw());
    run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngFile, svgFile]);

    const target = join(outDir, picture.file);
    if (/\.jpe?g$/.test(picture.file)) {
      run('ffmpeg', ['-v', 'error', '-y', '-i', pngFile, '-pix_fmt', 'yuvj420p', '-q:v', '5', target]);
    } else if (picture.file.endsWith('.webp')) {
      run('ffmpeg', ['-v', 'error', '-y', '-i', pngFile, '-c:v', 'libwebp', '-quality', '80', target]);
    } else if (picture.quantize) {
      run('ffmpeg', ['-v', 'error', '-y', '-i', pngFile, '-vf', 'split[a][b];[a]palettegen=max_colors=256[p];[b][p]paletteuse=dither=none', target]);
    } else {
      run('cp', [pngFile, target]);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Pictures no longer drawn would otherwise linger and ship.
if (only.size === 0) {
  const drawn = new Set(pictures.map((p) => p.file));
  for (const file of readdirSync(outDir)) if (!drawn.has(file)) rmSync(join(outDir, file));
}

const total = readdirSync(outDir).reduce((sum, file) => sum + statSync(join(outDir, file)).size, 0);
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KB in ${outDir}`);
