#!/usr/bin/env node
// Makes every picture, sound and clip that the course and level-test demo data refer to, under
// service/seed/media/learning/. The seed files are the list: each "/media/learning/..." path found
// in them is drawn from the row that names it (a level's name, a question's words, a video's title).
// Pictures are SVG rendered by rsvg-convert, speech is espeak-ng encoded by lame, clips are drawn
// frames put together by ffmpeg. Run from anywhere: node scripts/media/learning.mjs
// `--only <pattern>` redraws just the PNG pictures whose path matches (`--only img/test-cat-`) and
// keeps every other file; without rsvg-convert those are rendered by the system's Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, onPath } from '../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const seedDir = join(root, 'service/seed');
const outDir = join(seedDir, 'media/learning');
const PREFIX = '/media/learning/';
const work = mkdtempSync(join(tmpdir(), 'learning-media-'));
const FONT = "'Noto Sans CJK SC', 'Noto Sans', sans-serif";

// Pictures the service names in code rather than in a seed row.
const CODE_PATHS = [
  `${PREFIX}img/result-header.jpg`,
  ...[1, 2, 3, 4].map((level) => `${PREFIX}img/result-level-${level}.png`),
];

const WORDS = {
  hello: '你好', hi: '嗨', goodbye: '再见', bye: '拜拜', name: '名字', friend: '朋友',
  red: '红色', blue: '蓝色', yellow: '黄色', green: '绿色', pink: '粉色', orange: '橙色',
  cat: '小猫', dog: '小狗', bird: '小鸟', fish: '小鱼', duck: '小鸭', rabbit: '兔子',
  one: '一', two: '二', three: '三', four: '四', five: '五', six: '六',
  apple: '苹果', ant: '蚂蚁', ball: '皮球', bear: '小熊', cake: '蛋糕', car: '汽车', doll: '娃娃',
  mom: '妈妈', dad: '爸爸', sister: '姐妹', brother: '兄弟', banana: '香蕉', milk: '牛奶', bread: '面包', egg: '鸡蛋',
  book: '书', pencil: '铅笔', desk: '书桌', chair: '椅子', sunny: '晴天', rainy: '雨天', windy: '刮风', snowy: '下雪',
  football: '足球', swim: '游泳', run: '跑步', jump: '跳跃', spring: '春天', summer: '夏天', autumn: '秋天', winter: '冬天',
};
const COLOUR_WORDS = { red: '#E53935', blue: '#1E88E5', yellow: '#FDD835', green: '#43A047', pink: '#F48FB1', orange: '#FB8C00' };
const NUMBER_WORDS = { one: 1, two: 2, three: 3, four: 4, five: 5, six: 6 };
const PROPER = { i: 'I', tom: 'Tom', lily: 'Lily' };
const PALETTE = ['#FFE0B2', '#C8E6C9', '#BBDEFB', '#F8BBD0', '#D1C4E9', '#FFF9C4', '#B2EBF2', '#FFCCBC'];
const LEVEL_COLOURS = { blue: ['#1892EE', '#83CAFF'], darkblue: ['#4B47EE', '#6460FF'], green: ['#05DAC3', '#22F3DC'], purple: ['#875FED', '#A887FB'] };

const escapeXml = (text) => String(text).replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
const hash = (text) => [...text].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 100003, 7);
const pastel = (key) => PALETTE[hash(key) % PALETTE.length];

function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function ensureDir(path) {
  mkdirSync(dirname(path), { recursive: true });
}

const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex < 0 ? null : new RegExp(process.argv[onlyIndex + 1] ?? '');
let browser = null;

/** A PNG of an SVG text drawn by the system's Chromium, for a machine without rsvg-convert. */
async function renderInChromium(svgText, target, width, height) {
  if (!browser) {
    const { chromium } = await import('@playwright/test');
    browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  }
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<html><body style="margin:0">${svgText.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`);
  writeFileSync(target, await page.screenshot({ type: 'png', omitBackground: true }));
  await page.close();
}

/** Renders an SVG text to PNG, or to JPEG (through ffmpeg) for photos that need no transparency. */
async function renderSvg(svg, target, width, height) {
  ensureDir(target);
  if (target.endsWith('.png') && !onPath('rsvg-convert')) {
    await renderInChromium(svg, target, width, height);
    return;
  }
  const svgFile = join(work, 'frame.svg');
  writeFileSync(svgFile, svg);
  if (target.endsWith('.png')) {
    run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', target, svgFile]);
    return;
  }
  const png = join(work, 'frame.png');
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, svgFile]);
  run('ffmpeg', ['-v', 'error', '-y', '-i', png, '-q:v', '5', target]);
}

function text(x, y, size, fill, content, { weight = 700, anchor = 'middle' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="middle">${escapeXml(content)}</text>`;
}

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Soft circles in the corners, so flat cards do not look empty. */
function bubbles(width, height, colour) {
  return (
    `<circle cx="${width * 0.9}" cy="${height * 0.12}" r="${Math.min(width, height) * 0.22}" fill="${colour}" opacity="0.35"/>` +
    `<circle cx="${width * 0.08}" cy="${height * 0.92}" r="${Math.min(width, height) * 0.16}" fill="${colour}" opacity="0.25"/>`
  );
}

/** A word picture: the colour itself, so many dots, or the meaning in Chinese; never the English word. */
function wordCard(word) {
  const size = 320;
  let motif;
  if (COLOUR_WORDS[word]) {
    motif = `<circle cx="160" cy="150" r="95" fill="${COLOUR_WORDS[word]}" stroke="#fff" stroke-width="8"/>`;
  } else if (NUMBER_WORDS[word]) {
    const n = NUMBER_WORDS[word];
    motif = Array.from({ length: n }, (_, i) => {
      const col = i % 3;
      const row = Math.floor(i / 3);
      const cols = Math.min(3, n - row * 3);
      const x = 160 + (col - (cols - 1) / 2) * 80;
      const y = (n > 3 ? 110 : 150) + row * 80;
      return `<circle cx="${x}" cy="${y}" r="30" fill="#FF7043" stroke="#fff" stroke-width="5"/>`;
    }).join('');
  } else {
    const zh = WORDS[word] ?? word;
    motif = text(160, 150, zh.length > 2 ? 80 : 110, '#5D4037', zh, { weight: 900 });
  }
  const caption = COLOUR_WORDS[word] || NUMBER_WORDS[word] ? text(160, 282, 34, '#6D4C41', WORDS[word] ?? '') : '';
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="36" fill="${pastel(word)}"/>${bubbles(size, size, '#fff')}${motif}${caption}`,
  );
}

/** A word chip of a sentence puzzle: the word on its ground, edge to edge; the screen draws the chip's frame. */
function chipCard(word) {
  const label = PROPER[word] ?? word;
  return svg(240, 120, `<rect width="240" height="120" fill="#FFF3E0"/>${text(120, 62, fitSize(label, 200, 52), '#E65100', label)}`);
}

/** Font size at which a line fits `maxWidth`: Chinese characters take about 1 em, Latin ones about 0.6. */
function fitSize(content, maxWidth, maxSize) {
  const ems = [...content].reduce((sum, c) => sum + (/[\u2e80-\uffff]/.test(c) ? 1 : 0.6), 0);
  return Math.min(maxSize, maxWidth / Math.max(ems, 1));
}

/** A gradient card with a title, a subtitle and an optional badge line above; photos (JPEG) get square corners. */
function titledCard(width, height, colours, title, subtitle, badge, { rounded = true } = {}) {
  const [from, to] = colours;
  const radius = rounded ? Math.min(width, height) * 0.08 : 0;
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>${bubbles(width, height, '#fff')}` +
      (badge ? text(width / 2, height * 0.3, fitSize(badge, width * 0.8, height * 0.26), '#fff', badge, { weight: 900 }) : '') +
      (title ? text(width / 2, badge ? height * 0.58 : height * 0.45, fitSize(title, width * 0.86, height * 0.2), '#fff', title) : '') +
      (subtitle
        ? text(width / 2, badge ? height * 0.78 : height * 0.68, fitSize(subtitle, width * 0.86, height * 0.09), '#fff', subtitle, { weight: 500 })
        : ''),
  );
}

/** A flat card with a large glyph and an optional caption under it; square unless given a height. */
function iconCard(width, colour, glyph, caption, height = width) {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${Math.min(width, height) * 0.24}" fill="${colour}"/>` +
      text(width / 2, caption ? height * 0.42 : height / 2, height * (caption ? 0.36 : 0.5), '#fff', glyph, { weight: 900 }) +
      (caption ? text(width / 2, height * 0.78, height * 0.16, '#fff', caption, { weight: 700 }) : ''),
  );
}

/** A code-like grid made from the account name; it stands in for the teacher's WeChat code. */
function pseudoQr(seedText) {
  // the code leaves room under it, so its caption does not touch it
  const cells = 21;
  const unit = 9;
  const left = (240 - cells * unit) / 2;
  let body = `<rect width="240" height="240" fill="#fff"/>`;
  let state = hash(seedText);
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      state = (state * 1103515245 + 12345) % 2147483648;
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder ? (x % 6 === 0 || y % 6 === 0 || x % 20 === 0 || y % 20 === 0 || ((x % 14) > 1 && (x % 14) < 5 && (y % 14) > 1 && (y % 14) < 5)) : state % 3 === 0;
      if (on) body += `<rect x="${left + x * unit}" y="${8 + y * unit}" width="${unit}" height="${unit}" fill="#222"/>`;
    }
  }
  return svg(240, 240, body + text(120, 222, 14, '#666', '扫码添加班主任', { weight: 500 }));
}

const NOTE_GLYPHS = { clock: ['时', '#42A5F5'], quiet: ['静', '#66BB6A'], headset: ['听', '#FFA726'], finish: ['✓', '#AB47BC'] };
const BANNERS = {
  1: ['澜枝英语测评季', '五维能力报告 · 定制学习路径', ['#FF8A65', '#FFB74D']],
  2: ['综合能力测评服务', '专业老师解读报告 · 立即开通', ['#4FC3F7', '#7986CB']],
  3: ['剑桥少儿英语定级', '对标国际标准 · 了解孩子真实水平', ['#81C784', '#4DB6AC']],
};
const LEVEL_BY_NUMBER = { 1: 'blue', 2: 'darkblue', 3: 'green', 4: 'purple' };

/** Draws one named picture of "img/"; `row` is the seed row that refers to it. */
function namedImage(name, row) {
  let match;
  if (/^level-\d-top\.jpg$/.test(name)) return [titledCard(750, 500, LEVEL_COLOURS[row.show_color] ?? LEVEL_COLOURS.blue, row.name, row.summary, undefined, { rounded: false }), 750, 500];
  if (/^level-\d\.png$/.test(name)) return [titledCard(300, 300, LEVEL_COLOURS[row.show_color] ?? LEVEL_COLOURS.blue, row.name.split(' ').slice(1).join(' '), `适合 ${row.age_range}`, row.name.split(' ')[0]), 300, 300];
  if (/^course-\d\.png$/.test(name)) {
    const [zh, ...en] = row.name.split(' ');
    return [titledCard(300, 300, LEVEL_COLOURS[LEVEL_BY_NUMBER[row.level_id]], zh, en.join(' ')), 300, 300];
  }
  // the screens lay the chapter's own titles over its picture: the picture carries none
  if (/^chapter-\d+\.png$/.test(name)) return [titledCard(750, 320, ['#FFB74D', '#FF8A65'], '', ''), 750, 320];
  if ((match = /^sub-(\w+)\.png$/.exec(name))) {
    const glyph = { words: 'Aa', practice: '✎', cartoon: '▶' }[match[1]];
    return [iconCard(120, { words: '#29B6F6', practice: '#FFA726', cartoon: '#EC407A' }[match[1]], glyph), 120, 120];
  }
  if ((match = /^btn-(\w+)\.png$/.exec(name))) {
    const glyph = { quiz: '?', summary: '≡', call: '☎' }[match[1]];
    return [iconCard(120, { quiz: '#7E57C2', summary: '#26A69A', call: '#EF5350' }[match[1]], glyph), 120, 120];
  }
  if (name === 'teacher-avatar.png') return [iconCard(160, '#F06292', '莉', 'Miss Lily'), 160, 160];
  if (name === 'teacher-qr.png') return [pseudoQr(row.wechat_id ?? 'teacher'), 240, 240];
  if ((match = /^note-(\w+)\.png$/.exec(name))) {
    const [glyph, colour] = NOTE_GLYPHS[match[1]];
    return [iconCard(64, colour, glyph), 64, 64];
  }
  if (/^svc-\d\.png$/.test(name)) return [iconCard(96, ['#FAD77A', '#89CFD3', '#F48FB1'][row.id % 3], row.title.slice(0, 1)), 96, 96];
  // the test centre shows its categories in 3:2 tiles
  if (/^test-cat-\d\.png$/.test(name)) return [iconCard(240, ['#42A5F5', '#FFA726', '#66BB6A'][row.id - 1] ?? '#42A5F5', row.title.slice(0, 2), row.title.slice(2), 160), 240, 160];
  if ((match = /^test-banner-(\d)\.jpg$/.exec(name))) {
    const [title, subtitle, colours] = BANNERS[match[1]];
    return [titledCard(686, 188, colours, title, subtitle, undefined, { rounded: false }), 686, 188];
  }
  if (name === 'result-header.jpg') {
    return [titledCard(750, 300, ['#89CFD3', '#FAD77A'], '测评报告', 'Listening · Speaking · Reading · Writing · Spelling', undefined, { rounded: false }), 750, 300];
  }
  if ((match = /^result-level-(\d)\.png$/.exec(name))) return [titledCard(240, 240, LEVEL_COLOURS[LEVEL_BY_NUMBER[match[1]]], `Level ${match[1]}`, '我的英语级别'), 240, 240];
  throw new Error(`no drawing for img/${name}`);
}

/** Speech of a text with a bright, unhurried voice, as mono MP3 at a low bitrate. */
function speak(textToSay, target) {
  ensureDir(target);
  const wav = join(work, 'speech.wav');
  run('espeak-ng', ['-v', 'en-us+f3', '-p', '60', '-s', '125', '-w', wav, textToSay]);
  run('lame', ['--quiet', '-m', 'm', '-b', '24', '--resample', '16', '--noreplaygain', wav, target]);
}

/** A clip of drawn frames, each shown for its seconds, with a spoken track; the cover is the first frame. */
function clip(frames, narration, target) {
  ensureDir(target);
  const list = [];
  frames.forEach(([frameSvg, seconds], index) => {
    const png = join(work, `clip-${index}.png`);
    writeFileSync(join(work, 'clip.svg'), frameSvg);
    run('rsvg-convert', ['-w', '480', '-h', '270', '-o', png, join(work, 'clip.svg')]);
    list.push(`file '${png}'`, `duration ${seconds}`);
  });
  // the concat demuxer needs the last frame named once more to keep its duration
  list.push(list.at(-2));
  writeFileSync(join(work, 'frames.txt'), list.join('\n'));
  const seconds = frames.reduce((sum, [, s]) => sum + s, 0);
  const wav = join(work, 'narration.wav');
  run('espeak-ng', ['-v', 'en-us+f3', '-p', '60', '-s', '120', '-g', '12', '-w', wav, narration]);
  run('ffmpeg', [
    '-v', 'error', '-y', '-f', 'concat', '-safe', '0', '-i', join(work, 'frames.txt'), '-i', wav,
    '-filter_complex', `[0:v]fps=12,format=yuv420p[v];[1:a]apad,atrim=0:${seconds}[a]`,
    '-map', '[v]', '-map', '[a]', '-t', String(seconds),
    '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'stillimage', '-crf', '30', '-threads', '1',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-ar', '22050', '-movflags', '+faststart', target,
  ]);
  const cover = target.replace(/\.mp4$/, '.jpg');
  writeFileSync(join(work, 'clip.svg'), frames[0][0]);
  run('rsvg-convert', ['-w', '480', '-h', '270', '-o', join(work, 'cover.png'), join(work, 'clip.svg')]);
  run('ffmpeg', ['-v', 'error', '-y', '-i', join(work, 'cover.png'), '-q:v', '6', cover]);
}

function scene(background, body) {
  return svg(480, 270, `<rect width="480" height="270" fill="${background}"/>${bubbles(480, 270, '#fff')}${body}`);
}

function wordScene(word) {
  const inner = wordCard(word).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  return scene(pastel(word + 'scene'), `<g transform="translate(60 35) scale(0.625)">${inner}</g>${text(350, 135, 52, '#4E342E', PROPER[word] ?? word)}`);
}

/** Draws the clip at `path` from the row that refers to it. */
function video(name, row) {
  if (/^node-\d+\.mp4$/.test(name)) {
    const words = (row.words ?? '').split(',').map((w) => w.trim()).filter(Boolean);
    const [en, ...zh] = row.title.split(/ (?=[\u4e00-\u9fff])/);
    const title = scene('#83CAFF', text(240, 110, fitSize(en, 420, 40), '#fff', en) + text(240, 170, fitSize(zh.join(' '), 420, 28), '#fff', zh.join(' ')));
    return [[[title, 2], ...words.map((w) => [wordScene(w), 2])], words.join('. ')];
  }
  if (/^cartoon-\d+\.mp4$/.test(name)) {
    const sentence = row.words ?? '';
    const first = sentenceFirstWord(sentence);
    return [
      [
        [scene('#FFE0B2', text(240, 120, 34, '#E65100', '动画时间 Cartoon') + text(240, 175, fitSize(sentence, 420, 30), '#6D4C41', sentence)), 2],
        [first ? wordScene(first) : scene('#FFE0B2', ''), 1.5],
        [scene('#C8E6C9', text(240, 135, fitSize(sentence, 420, 36), '#2E7D32', sentence)), 1.5],
      ],
      sentence,
    ];
  }
  if (name === 'teacher-call.mp4') {
    const face = (mouth) =>
      scene('#3AA5FF', `<circle cx="240" cy="125" r="80" fill="#FFE0B2"/><circle cx="212" cy="110" r="9" fill="#4E342E"/><circle cx="268" cy="110" r="9" fill="#4E342E"/>` +
        `<path d="M205 ${150 - mouth} Q240 ${165 + mouth} 275 ${150 - mouth}" stroke="#D84315" stroke-width="7" fill="none"/>` +
        `<path d="M160 90 Q240 10 320 90 L320 70 Q240 -5 160 70 Z" fill="#5D4037"/>` + text(240, 240, 22, '#fff', 'Miss Lily 莉莉老师'));
    return [[[face(0), 1], [face(6), 1], [face(0), 1], [face(6), 1], [face(0), 1]], row.words ?? 'Hello!'];
  }
  if (name === 'test-intro.mp4') {
    return [
      [
        [scene('#89CFD3', text(240, 115, 38, '#fff', '澜枝英语测评') + text(240, 170, 22, '#fff', '听 · 说 · 读 · 写 · 拼')), 2],
        [scene('#FAD77A', text(240, 135, 28, '#6C3400', '12 道题 · 约 15 分钟')), 2],
        [scene('#A5D6A7', text(240, 135, 28, '#1B5E20', '完成后生成五维能力报告')), 2],
      ],
      'Welcome to the English test. Listen, speak, read, write and spell. Good luck!',
    ];
  }
  throw new Error(`no drawing for video/${name}`);
}

function sentenceFirstWord(sentence) {
  const candidates = sentence.toLowerCase().replace(/[^a-z ]/g, '').split(' ');
  return candidates.reverse().find((w) => WORDS[w]);
}

/** Every media path of the seed files, each with the first row that names it. */
function mediaRefs() {
  const refs = new Map();
  const walk = (value, row) => {
    if (typeof value === 'string') {
      if (value.startsWith(PREFIX) && !refs.has(value)) refs.set(value, row);
    } else if (Array.isArray(value)) value.forEach((item) => walk(item, row));
    else if (value && typeof value === 'object') Object.values(value).forEach((item) => walk(item, value));
  };
  for (const file of ['learning.json', 'leveltest.json']) walk(JSON.parse(readFileSync(join(seedDir, file), 'utf8')), {});
  for (const path of CODE_PATHS) refs.set(path, {});
  return refs;
}

const refs = mediaRefs();
if (!only) rmSync(outDir, { recursive: true, force: true });
let made = 0;
for (const [path, row] of refs) {
  if (only && !(only.test(path) && path.endsWith('.png'))) continue;
  made += 1;
  const relative = path.slice(PREFIX.length);
  const target = join(outDir, relative);
  const [folder, name] = relative.split('/');
  const slug = name.replace(/\.\w+$/, '');
  if (folder === 'audio') speak(slug.replace(/-/g, ' '), target);
  else if (folder === 'pic' && slug.startsWith('word-')) await renderSvg(wordCard(slug.slice(5)), target, 320, 320);
  else if (folder === 'pic' && slug.startsWith('chip-')) await renderSvg(chipCard(slug.slice(5)), target, 240, 120);
  else if (folder === 'img') {
    const [drawing, width, height] = namedImage(name, row);
    await renderSvg(drawing, target, width, height);
  } else if (folder === 'video' && name.endsWith('.mp4')) {
    const [frames, narration] = video(name, row);
    clip(frames, narration, target);
  } else if (!(folder === 'video' && name.endsWith('.jpg'))) throw new Error(`no generator for ${path}`);
}
rmSync(work, { recursive: true, force: true });
await browser?.close();

let total = 0;
const sizeOf = (dir) => {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    const stat = statSync(path);
    if (stat.isDirectory()) sizeOf(path);
    else total += stat.size;
  }
};
sizeOf(outDir);
console.log(`${made} media paths made, ${(total / 1024 / 1024).toFixed(2)} MB under ${outDir}`);
