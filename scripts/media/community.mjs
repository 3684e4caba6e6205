// Makes the demo media of the community and short-video domains under service/seed/media/community/,
// from the rows of service/seed/community.json and service/seed/social.json: every media path a
// row names is drawn (SVG rendered with rsvg-convert), spoken (espeak-ng, sox, lame) or filmed
// (ffmpeg) from that row's own texts, so the pictures and sounds always match the data.
// Needs rsvg-convert, ffmpeg (libx264), espeak-ng, sox and lame.
// Run from anywhere: node scripts/media/community.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawMotifs, escapeXml, motifsFor, MOTIFS, paletteFor, scene, svg, textLines, wrap } from './drawings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const seedDir = join(root, 'service', 'seed');
const mediaRoot = join(seedDir, 'media');
const community = JSON.parse(readFileSync(join(seedDir, 'community.json'), 'utf8'));
const social = JSON.parse(readFileSync(join(seedDir, 'social.json'), 'utf8'));
/**
 * Intermediate SVG, PNG and WAV files go here, outside the seed tree; only finished media is
 * written under mediaRoot. The handler on the next line removes the directory, also when a failed
 * command ends the script with an uncaught error. It has to use the synchronous rmSync, because
 * Node does not wait for asynchronous work in an exit listener.
 */
const work = mkdtempSync(join(tmpdir(), 'community-media-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/**
 * Sample rate in Hz shared by the speech and every note. sox refuses to join or mix inputs of
 * different rates, so the two must stay equal; writeMp3 encodes at the same 22.05 kHz.
 */
const RATE = 22050;
/** A reading voice for page audio and songs, and child voices for the users' own recordings. */
const VOICES = {
  reader: { voice: 'en-us+f3', pitch: 60, speed: 130 },
  girl: { voice: 'en-us+f4', pitch: 85, speed: 125 },
  boy: { voice: 'en-us+m3', pitch: 88, speed: 125 },
};
/**
 * Advanced by every temp() call and never reset, so one song's many note files cannot overwrite
 * each other or the speech they are mixed with.
 */
let counter = 0;

/**
 * Waits for the command and throws when it is missing or exits with a non-zero status. No caller
 * catches this, so the first failure stops the whole script. The arguments reach the program
 * without a shell, so quotes and dollar signs in seed texts need no escaping.
 */
function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The file a "/media/..." path of the seed stands for. */
function fileOf(mediaPath) {
  // The prefix check keeps rows of other media domains from being written here.
  // "/media/community/shorts/pending.jpg" loses its leading "/media/" and becomes
  // community/shorts/pending.jpg under mediaRoot. The parent directory is created as well, since
  // ffmpeg and lame do not create it themselves.
  if (!mediaPath.startsWith('/media/community/')) throw new Error(`not a community media path: ${mediaPath}`);
  const file = join(mediaRoot, mediaPath.slice('/media/'.length));
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

function temp(extension) {
  counter += 1;
  return join(work, `${counter}.${extension}`);
}

/**
 * The size given here decides the pixels, independent of the size the SVG declares. writeMp4
 * relies on this to draw the same vector picture at double resolution.
 */
function renderPng(svgText, width, height) {
  const source = temp('svg');
  const png = temp('png');
  writeFileSync(source, svgText);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, source]);
  return png;
}

/**
 * Goes through a PNG because rsvg-convert writes no JPEG. An existing file at the target is
 * overwritten, so the script can be run repeatedly.
 */
function writeJpg(mediaPath, width, height, body) {
  const png = renderPng(svg(width, height, body), width, height);
  run('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-q:v', '6', fileOf(mediaPath)]);
}

/** Speech as a trimmed, evened mono WAV. */
function speechWav(text, { voice, pitch, speed }) {
  const raw = temp('wav');
  const wav = temp('wav');
  run('espeak-ng', ['-v', voice, '-p', String(pitch), '-s', String(speed), '-a', '160', '-w', raw, text]);
  // sox's silence effect, used this way, trims only the start, so the sound is reversed to trim
  // its end and then reversed back. Levelling to a -2 dB peak follows, and the padding of 0.2 s
  // before and 0.3 s after comes last, because an earlier pad would be trimmed away again. -R
  // makes sox's dither repeatable, so equal input gives equal output.
  run('sox', ['-R', raw, '-r', String(RATE), '-c', '1', wav, 'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse', 'gain', '-n', '-2', 'pad', '0.2', '0.3']);
  return wav;
}

/**
 * Calls execFileSync directly because run() discards standard output, which is where soxi prints
 * the duration.
 */
function seconds(wav) {
  return Number(execFileSync('soxi', ['-D', wav], { encoding: 'utf8' }).trim());
}

/**
 * Each token is one note of equal length and "-" is a rest. melodyWav splits on single spaces, so
 * a doubled space would produce an empty note. The keys are what songMelody returns; a name
 * without an entry here makes melodyWav throw.
 */
const MELODIES = {
  twinkle: 'C4 C4 G4 G4 A4 A4 G4 - F4 F4 E4 E4 D4 D4 C4 -',
  row: 'C4 C4 C4 D4 E4 - E4 D4 E4 F4 G4 - C5 C5 G4 G4 E4 E4 C4 -',
  wheels: 'C4 F4 F4 F4 F4 A4 C5 A4 F4 - G4 E4 C4 -',
  lullaby: 'E4 G4 E4 G4 A4 G4 E4 - D4 E4 D4 C4 - - -',
  phonics: 'C4 E4 G4 E4 C4 E4 G4 - G4 F4 E4 D4 C4 - - -',
  bright: 'G4 E4 G4 C5 A4 G4 E4 - F4 D4 E4 C4 - - - -',
};

/** A plucked tune played long enough to cover `length` seconds. */
function melodyWav(name, length) {
  const notes = MELODIES[name].split(' ');
  const noteLength = 0.42;
  // Every token becomes its own WAV, rests included, so that joining them in order keeps the
  // rhythm. The short fades on a note bring its edges to zero, which avoids clicks at the joins.
  const parts = notes.map((note) => {
    const part = temp('wav');
    if (note === '-') run('sox', ['-R', '-n', '-r', String(RATE), '-c', '1', part, 'trim', '0', String(noteLength)]);
    else run('sox', ['-R', '-n', '-r', String(RATE), '-c', '1', part, 'synth', String(noteLength), 'pluck', note, 'fade', 'q', '0.01', String(noteLength), '0.12', 'gain', '-6']);
    return part;
  });
  const once = temp('wav');
  run('sox', ['-R', ...parts, once]);
  // sox counts repeats in addition to the first playing, hence the minus one. The 16 tokens of
  // "twinkle" last 6.72 s: for 14 s, 14 / 6.72 rounds up to 3 playings, so 2 repeats, and the
  // 20.16 s are then trimmed to 14. For 5 s there are no repeats.
  const repeats = Math.max(0, Math.ceil(length / (notes.length * noteLength)) - 1);
  const tune = temp('wav');
  run('sox', ['-R', once, tune, 'repeat', String(repeats), 'trim', '0', String(length), 'fade', 'q', '0.05', String(length), '0.6']);
  return tune;
}

/** Speech over a quiet tune, as long as the speech plus a short tail. */
function songWav(text, melody, voice = VOICES.reader) {
  const speech = speechWav(text, voice);
  // Speech plus 1.5 s, held between 5 and 14 s: 2 s of speech gives 5, 6 s gives 7.5, and 13.2 s
  // gives 14 rather than 14.7. Speech longer than 14 s is cut by the trim below.
  const length = Math.min(Math.max(seconds(speech) + 1.5, 5), 14);
  const mixed = temp('wav');
  // Explicit volumes keep the voice at full level and the tune at 0.45; without them sox would
  // scale both inputs down equally. The peak is levelled after the mix, since the sum of the two
  // decides it.
  run('sox', ['-R', '-m', '-v', '1', speech, '-v', '0.45', melodyWav(melody, length), mixed, 'trim', '0', String(length), 'gain', '-n', '-1']);
  return mixed;
}

function writeMp3(mediaPath, wav) {
  run('lame', ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', '--noreplaygain', wav, fileOf(mediaPath)]);
}

/**
 * A short film of one still picture, slowly zooming in, over its sound. The picture is drawn at
 * twice the film's size so that the zoom stays smooth.
 */
function writeMp4(mediaPath, width, height, body, wav, length) {
  const png = renderPng(svg(width, height, body), width * 2, height * 2);
  const fps = 24;
  // Drives both the zoom's speed and its duration. A 5 s film has 120 frames, over which the zoom
  // grows from 1 towards 1.06; the one input picture has to yield all of them.
  const frames = Math.round(length * fps);
  // The x and y expressions keep the zoom centred. apad followed by atrim makes the sound exactly
  // as long as the film, whether the WAV is shorter or longer. yuv420p is needed because the main
  // profile does not take the PNG's RGB colours, and faststart moves the index to the front so
  // playback can begin before the whole file has loaded.
  run('ffmpeg', [
    '-loglevel', 'error', '-y', '-i', png, '-i', wav,
    '-filter_complex',
    `[0:v]zoompan=z='1+0.06*on/${frames}':d=${frames}:x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':s=${width}x${height}:fps=${fps},format=yuv420p[v];` +
      `[1:a]apad,atrim=0:${length}[a]`,
    '-map', '[v]', '-map', '[a]', '-t', String(length),
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '30', '-profile:v', 'main', '-threads', '1',
    '-c:a', 'aac', '-b:a', '40k', '-ac', '1', '-movflags', '+faststart',
    fileOf(mediaPath),
  ]);
}

/** The English sentence of a mixed text ("Hello! 大家好" → "Hello!"). */
function englishOf(text) {
  // Joins all runs that begin with a Latin letter, so leading digits are dropped: "3 bears" gives
  // "bears". Text without such a run gives an empty string, which callers use to choose a fallback
  // line.
  const match = String(text).match(/[A-Za-z][A-Za-z0-9 ,.'!?-]*/g);
  return match ? match.join(' ').trim() : '';
}

/**
 * Removes exactly the runs englishOf collects, so both patterns must change together. "Hello! 大家好"
 * leaves "大家好"; digits and punctuation outside a Latin run stay.
 */
function chineseOf(text) {
  return String(text).replace(/[A-Za-z][A-Za-z0-9 ,.'!?-]*/g, '').trim();
}

// Picture books: a cover, and for each page a picture, its read sentence and the users' recordings.

const levelName = new Map(community.community_levels.map((level) => [level.id, level.name]));

/**
 * Positions are fractions of the size, so one layout serves 360x480 books and 300x300 stations.
 * The white panel grows with the title: two lines at 360x480 make it 48 + 72 = 120 high. Later
 * shapes paint over earlier ones, so the panel must precede the title. A missing subtitle or badge
 * is simply left out.
 */
function coverBody(width, height, title, subtitle, motifText, badge) {
  const palette = paletteFor(title);
  const lines = wrap(title, 12);
  return (
    scene(width, height, palette, { night: /night|moon|晚安|bedtime/i.test(motifText) }) +
    `<rect x="${width * 0.06}" y="${height * 0.05}" width="${width * 0.88}" height="${height * 0.1 + lines.length * width * 0.1}" rx="${width * 0.05}" fill="#fff" opacity="0.85"/>` +
    textLines(lines, width / 2, height * 0.05 + width * 0.12, width * 0.09, palette.ink) +
    drawMotifs(motifsFor(motifText, 2), width / 2, height * 0.6, Math.min(width * 0.5, height * 0.36)) +
    (subtitle ? textLines([subtitle], width / 2, height * 0.93, width * 0.06, palette.ink, { weight: 500 }) : '') +
    (badge
      ? `<rect x="${width * 0.06}" y="${height * 0.82}" width="${width * 0.3}" height="${width * 0.09}" rx="${width * 0.045}" fill="${palette.accent}"/>` +
        textLines([badge], width * 0.21, height * 0.82 + width * 0.065, width * 0.05, '#fff')
      : '')
  );
}

function pageBody(width, height, sentence) {
  const palette = paletteFor(sentence);
  return scene(width, height, palette, { night: /night|moon/i.test(sentence) }) + drawMotifs(motifsFor(sentence, 2), width / 2, height * 0.52, height * 0.55);
}

const pagesByContent = new Map(community.picture_book_pages.map((page) => [page.content_id, page]));

// A book's cover takes its motifs from the words of all its pages joined together, while each page
// is drawn and spoken from its own sentence.
for (const book of community.picture_books) {
  const pages = community.picture_book_pages.filter((page) => page.book_id === book.id);
  writeJpg(book.cover, 360, 480, coverBody(360, 480, book.name, null, pages.map((p) => p.en_words).join(' '), levelName.get(book.course_level_id)));
  for (const page of pages) {
    writeJpg(page.pic, 640, 400, pageBody(640, 400, page.en_words));
    writeMp3(page.mp3, speechWav(page.en_words, VOICES.reader));
  }
}

const childVoice = (userId) => (userId === 2 ? VOICES.girl : VOICES.boy);
for (const reading of community.follow_ups) {
  // A recording has no text of its own; it speaks the sentence of the page with the same
  // content_id. A recording whose content_id matches no page makes the next line throw.
  const page = pagesByContent.get(reading.content_id);
  writeMp3(reading.audio_result, speechWav(page.en_words, childVoice(reading.user_id)));
}

// E-books: a cover and a small web package of pictures, sentences and their sound.

for (const ebook of community.ebooks) {
  const pages = community.ebook_package_pages.filter((page) => page.ebook_id === ebook.id);
  writeJpg(ebook.cover, 360, 480, coverBody(360, 480, ebook.name, null, pages.map((p) => p.en_words).join(' '), levelName.get(ebook.course_level_id)));
  for (const page of pages) {
    writeJpg(page.pic, 640, 400, pageBody(640, 400, page.en_words));
    writeMp3(page.mp3, speechWav(page.en_words, VOICES.reader));
  }
  // The package refers to pictures and sounds by bare file name, which the browser resolves
  // against the page's own directory. The seed must therefore place file_package in the same
  // directory as its pages' pic and mp3 files.
  const name = (path) => path.slice(path.lastIndexOf('/') + 1);
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(ebook.name)}</title>` +
    `<style>body{margin:0;background:#F6F7FA;font:16px/1.6 system-ui,sans-serif;color:#333}` +
    `section{margin:12px;background:#fff;border-radius:12px;overflow:hidden;box-shadow:0 1px 4px rgba(0,0,0,.08)}` +
    `img{display:block;width:100%}p{margin:8px 14px}.en{font-size:20px;font-weight:600;color:#2F4858}.cn{color:#666}` +
    `audio{display:block;width:calc(100% - 28px);margin:8px 14px 14px}h1{font-size:20px;text-align:center;color:#2F797E}</style>` +
    `</head><body><h1>${escapeXml(ebook.name)}</h1>` +
    pages
      .map(
        (page) =>
          `<section><img src="${name(page.pic)}" alt=""><p class="en">${escapeXml(page.en_words)}</p>` +
          `<p class="cn">${escapeXml(page.cn_words)}</p><audio controls preload="none" src="${name(page.mp3)}"></audio></section>`,
      )
      .join('') +
    `</body></html>\n`;
  writeFileSync(fileOf(ebook.file_package), html);
}

// Radio: station covers, song covers and the songs, read over a plucked tune.

const stationMotif = { 1: 'music 儿歌', 2: 'moon night', 3: 'a is letters' };
for (const station of community.radio_stations) {
  writeJpg(station.cover, 300, 300, coverBody(300, 300, station.name, null, stationMotif[station.id] ?? station.name, null));
}
/**
 * The first match wins, and names are tested before stations: a song called "Twinkle" on station 2
 * gets its own tune, not the lullaby.
 */
const songMelody = (song) =>
  /twinkle|baa/i.test(song.name) ? 'twinkle' : /row/i.test(song.name) ? 'row' : /wheels/i.test(song.name) ? 'wheels' : song.radio_station_id === 2 ? 'lullaby' : song.radio_station_id === 3 ? 'phonics' : 'bright';
for (const song of community.radio_songs) {
  const palette = paletteFor(song.name);
  writeJpg(song.cover, 200, 200, scene(200, 200, palette, { night: song.radio_station_id === 2 }) + drawMotifs(motifsFor(`${song.name} ${song.description}`, 1), 100, 105, 130));
  writeMp3(song.music, songWav(song.description, songMelody(song)));
}

// Album videos: type covers, and short landscape films with a spoken line.

const typeMotif = { 1: 'book 课程', 2: 'music song', 3: 'fox bear' };
for (const type of community.video_types) {
  writeJpg(type.cover, 300, 300, coverBody(300, 300, type.type_name, null, typeMotif[type.id] ?? type.type_name, null));
}
const albumLine = (video) => englishOf(video.name) || 'Let us learn English together!';
for (const video of community.album_videos) {
  const palette = paletteFor(video.name);
  // Drawn anew for each size instead of scaled, because the 3:2 cover and the 16:9 film differ in
  // proportion.
  const picture = (width, height) =>
    scene(width, height, palette) +
    drawMotifs(motifsFor(`${video.name} ${typeMotif[video.type] ?? ''}`, 2), width / 2, height * 0.55, height * 0.5) +
    textLines([video.name], width / 2, height * 0.16, height * 0.1, palette.ink, { stroke: '#fff' });
  writeJpg(video.cover, 480, 320, picture(480, 320));
  writeMp4(video.video, 480, 270, picture(480, 270), songWav(albumLine(video), 'bright'), 5);
}

// Short videos: portrait films of the users' little performances, their covers, and the cover of
// a newly published video.

const users = new Map([[1, 'Tom'], [2, 'Lily'], [3, 'Leo']]);
function shortPicture(video, width, height) {
  const palette = paletteFor(video.title);
  const english = englishOf(video.video_desc);
  return (
    scene(width, height, palette, { groundAt: 0.78 }) +
    textLines(wrap(video.title, 9), width / 2, height * 0.15, width * 0.1, palette.ink, { stroke: '#fff' }) +
    drawMotifs(motifsFor(`${video.title} ${video.video_desc}`, 2), width / 2, height * 0.47, width * 0.55) +
    textLines(wrap(english, 22), width / 2, height * 0.72, width * 0.06, '#fff', { stroke: palette.ink }) +
    textLines([`@${users.get(video.user_id) ?? ''}`], width / 2, height * 0.9, width * 0.05, palette.ink, { weight: 500 })
  );
}
for (const video of social.short_videos) {
  writeJpg(video.cover_path, 360, 640, shortPicture(video, 360, 640));
  const voice = childVoice(video.user_id);
  // songWav returns at least 5 s, so this 4 s film always cuts its sound, including the tune's
  // closing fade. A description without English falls back to the Chinese part of the title.
  writeMp4(video.video_path, 360, 640, shortPicture(video, 360, 640), songWav(englishOf(video.video_desc) || chineseOf(video.title), 'bright', voice), 4);
}
{
  const palette = paletteFor('pending');
  writeJpg(
    '/media/community/shorts/pending.jpg',
    360,
    640,
    scene(360, 640, palette, { groundAt: 0.78 }) + MOTIFS.microphone(180, 300, 220) + textLines(['新作品', '审核中'], 180, 470, 34, palette.ink, { stroke: '#fff' }),
  );
}

// Activities and the pictures of recommended persons.

for (const activity of social.activities) {
  const palette = paletteFor(activity.title);
  // Only the description's first clause, up to the full-width comma, is shown. Text is centred at
  // x 250 and the motif at 560, so they share the 690-wide banner side by side.
  writeJpg(
    activity.photo_url,
    690,
    300,
    scene(690, 300, palette, { groundAt: 0.8 }) +
      textLines([activity.title], 250, 130, 52, palette.ink, { stroke: '#fff' }) +
      textLines(wrap(chineseOf(activity.activity_desc).split('，')[0], 16), 250, 195, 24, palette.ink, { weight: 500 }) +
      drawMotifs(motifsFor(`${activity.title} ${activity.activity_desc}`, 1), 560, 160, 200),
  );
}
const personLook = { amy: ['mum', '#E06687'], ben: ['kid', '#6FA8DC'], story: ['mum', '#8E7CC3'] };
// Tags without a picture path are skipped, as fileOf needs one. A code missing from personLook is
// drawn as "kid"; the motif named there must exist in MOTIFS, because it is called as a function.
for (const tag of social.tags.filter((row) => row.image_url)) {
  const [motif] = personLook[tag.code] ?? ['kid'];
  const palette = paletteFor(tag.value);
  writeJpg(tag.image_url, 180, 130, scene(180, 130, palette) + MOTIFS[motif](90, 60, 95) + textLines([tag.value], 90, 122, 16, palette.ink, { stroke: '#fff' }));
}

/**
 * Adds up everything on disk below the directory, so files left by earlier runs count too, even
 * when no row names them any longer.
 */
function sizeOf(dir) {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    const info = statSync(path);
    return sum + (info.isDirectory() ? sizeOf(path) : info.size);
  }, 0);
}
console.log(`community media: ${(sizeOf(join(mediaRoot, 'community')) / 1024 / 1024).toFixed(2)} MB`);
