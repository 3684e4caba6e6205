/*
 * Runs the community routes against a started service and reads the answers with the app's own
 * model classes, so a record the app could not read fails here. Before each test a service is
 * started and a demo user logged in; the two read helpers then check the status and convert the
 * body. The content tests cover paging, filters, follow-up readings and refusals, and rely on the
 * ids and counts of the demo data. The media tests compare the seed files with the files on disk
 * and fetch some of them over HTTP.
 */
import { readFileSync, statSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ClassLevelNavEntity,
  EBookEntity,
  FollowWorks,
  ListenMp3Entity,
  MusicListEntity,
  PictureBookDetailEntity,
  PictureBookList,
  RadioListEntity,
  VideoCollection,
  VideoListEntity,
  VideoTypeListEntity,
} from '../../../../app/src/models';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { accountDomain } from '../account';
import { communityDomain } from '.';
import { communityMediaDir } from './media';

/** A record class of the app, whose reader gives its instances. */
type Reader<T> = (new () => T) & { fromJson(json: unknown): unknown };

/**
 * Both are replaced before each test, so a test must not hold on to the ones of an earlier test.
 */
let service: RunningService;
let demo: AppLikeClient;

beforeEach(async () => {
  // The account domain is started as well because the tests log in before they call the community
  // routes.
  service = await startService({ domains: [accountDomain, communityDomain] });
  demo = await loginAs(service.baseUrl, '13800138000');
});
// Returning the result lets the test runner wait for the close if it is a promise.
afterEach(() => service.close());

/**
 * Checks for a 200 and a bare array before converting, so an error body fails with its path and
 * content in the message instead of somewhere inside a reader.
 */
async function readList<T>(client: AppLikeClient, path: string, reader: Reader<T>, query?: Record<string, string | number>) {
  const answer = await client.get(path, query);
  expect(answer.status, `${path} ${JSON.stringify(answer.body)}`).toBe(200);
  expect(Array.isArray(answer.body)).toBe(true);
  return (answer.body as unknown[]).map((row) => reader.fromJson(row) as T);
}

/**
 * The counterpart of readList for answers that are a single object; it does not check the shape
 * beyond what the reader itself demands.
 */
async function readOne<T>(client: AppLikeClient, path: string, reader: Reader<T>, query?: Record<string, string | number>) {
  const answer = await client.get(path, query);
  expect(answer.status, `${path} ${JSON.stringify(answer.body)}`).toBe(200);
  return reader.fromJson(answer.body) as T;
}

/** The pages of a book, all at once, as the reader asks for them. */
const bookPages = (client: AppLikeClient, bookId: number) =>
  readList(client, '/api/community/picture-content', ListenMp3Entity, { picture_book_id: bookId, page: 1, per_page: 10000 });

describe('community content', () => {
  it('answers every operation with records the app reads, as its screens ask for them', async () => {
    // Each entry is a path, the class that reads its rows and the query sent. The empty
    // course_level_id of the radio stations stands for no filter, while '1' narrows the books to
    // one level.
    const lists: [string, Reader<object>, Record<string, string | number>?][] = [
      ['/api/community/course-level', ClassLevelNavEntity],
      ['/api/community/picture-book', PictureBookList, { page: 1, per_page: 20, course_level_id: '1' }],
      ['/api/community/picture-content', ListenMp3Entity, { picture_book_id: 1, page: 1, per_page: 10000 }],
      ['/api/my-followup', FollowWorks, { page: 1, per_page: 20 }],
      ['/api/community/ebook', EBookEntity, { page: 1, per_page: 20, course_level_id: '1' }],
      ['/api/community/radio-station', RadioListEntity, { page: 1, per_page: 10, course_level_id: '' }],
      ['/api/community/music', MusicListEntity, { radio_station_id: '1', page: 1, per_page: 1000 }],
      ['/api/community/video-type', VideoTypeListEntity],
    ];
    // The length is checked because an empty list would never call the reader and so would prove
    // nothing about the records.
    for (const [path, reader, query] of lists) expect((await readList(demo, path, reader, query)).length, path).toBeGreaterThan(0);
    // The video list belongs here and not above, since its answer is one object that holds the
    // videos in a collection.
    const records: [string, Reader<object>, Record<string, string | number>?][] = [
      ['/api/community/picture-book/1', PictureBookDetailEntity],
      ['/api/community/ebook/1', EBookEntity],
      ['/api/community/video', VideoCollection, { page: 1, per_page: 15, type: '1' }],
      ['/api/community/video', VideoCollection, { page: 1, per_page: 15, course_level_id: '', type: '2' }],
      ['/api/community/video/1', VideoListEntity],
    ];
    // There is no further expectation: a 200 answer and a reader that does not throw are the whole
    // test.
    for (const [path, reader, query] of records) await readOne(demo, path, reader, query);
  });

  it('has member-only books, e-books, songs and album videos beside free ones', async () => {
    const books = await readList(demo, '/api/community/picture-book', PictureBookList, { page: 1, per_page: 20 });
    const ebooks = await readList(demo, '/api/community/ebook', EBookEntity, { page: 1, per_page: 20 });
    const songs = await readList(demo, '/api/community/music', MusicListEntity, { radio_station_id: '1', page: 1, per_page: 1000 });
    const album = await readOne(demo, '/api/community/video', VideoCollection, { page: 1, per_page: 15, type: '2' });
    // The four lists are reduced to their permission values, and each must hold both a 1 and a 0.
    // A missing video collection becomes an empty list, which fails the check instead of passing
    // unnoticed.
    for (const permissions of [books, ebooks, songs, album.videoCollection ?? []].map((rows) => rows.map((row) => row?.playPermissions))) {
      expect(permissions).toContain(1);
      expect(permissions).toContain(0);
    }
    expect(album.typeName).toBe('英文儿歌');
    const pages = await bookPages(demo, 3);
    // The comparison covers the order too, so it fails if the pages stop following their sort
    // column.
    expect(pages.map((page) => [page.enWords, page.cnWords])).toEqual([
      ['Good morning, Mum!', '早上好，妈妈！'],
      ['I brush my teeth.', '我刷牙。'],
      ['I eat my breakfast.', '我吃早餐。'],
      ['I go to school.', '我去上学。'],
    ]);
    // The stored value is a path under "/media/", and the answer must have put the service's own
    // address in front of it.
    expect(pages[0].mp3).toBe(`${service.baseUrl}/media/community/books/3/p1.mp3`);
  });

  it('filters by level and pages each list', async () => {
    // The level is sent as text, as a query carries it, and must leave exactly books 4 and 5.
    const levelTwo = await readList(demo, '/api/community/picture-book', PictureBookList, { page: 1, per_page: 20, course_level_id: '2' });
    expect(levelTwo.map((book) => [book.pictureBookId, book.courseLevelId])).toEqual([
      [4, 2],
      [5, 2],
    ]);
    // The demo data has six listed books. At four per page the offsets are 0, 4 and 8, which gives
    // 4, 2 and 0 rows.
    const pageOne = await readList(demo, '/api/community/picture-book', PictureBookList, { page: 1, per_page: 4 });
    const pageTwo = await readList(demo, '/api/community/picture-book', PictureBookList, { page: 2, per_page: 4 });
    const pageThree = await readList(demo, '/api/community/picture-book', PictureBookList, { page: 3, per_page: 4 });
    expect([pageOne.length, pageTwo.length, pageThree.length]).toEqual([4, 2, 0]);
    // A page past the end, here offset 10, is an empty list with status 200 and not an error.
    const stations = await readList(demo, '/api/community/radio-station', RadioListEntity, { page: 2, per_page: 10, course_level_id: '' });
    expect(stations).toEqual([]);
    const shortAlbum = await readOne(demo, '/api/community/video', VideoCollection, { page: 2, per_page: 15, type: '1' });
    expect(shortAlbum.videoCollection).toEqual([]);
  });

  it('keeps each reader’s scored pages and book score for that reader alone', async () => {
    // A second user is needed whose history of book 6 is still empty, so that whatever shows up
    // later comes from this test.
    const other = await loginAs(service.baseUrl, '13900139000');
    const before = await bookPages(other, 6);
    expect(before.every((page) => page.followUpHistory?.length === 0)).toBe(true);

    // The pages are posted one after another, as in a reading visit, and only the last one carries
    // the book score.
    for (const [index, page] of before.entries()) {
      const last = index === before.length - 1;
      // The ids and the star go out as texts but book_star as a number; the route has to accept
      // this mixture.
      const saved = await other.post('/api/community/followup', {
        picture_book_id: '6',
        content_id: String(page.contentId),
        star: last ? '2' : '3',
        audio_result: `https://oss.example.com/audio/${page.contentId}.mp3`,
        ...(last ? { book_star: 2 } : {}),
      });
      expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    }
    const after = await bookPages(other, 6);
    // One entry per page, in page order: three stars for the first three pages and two for the
    // last.
    expect(after.map((page) => page.followUpHistory?.map((entry) => entry?.star))).toEqual([[3], [3], [3], [2]]);
    // The service keeps the score it was sent and works out none itself: the average of 3, 3, 3
    // and 2 would be 2.75, yet 2 is expected.
    expect((await readOne(other, '/api/community/picture-book/6', PictureBookDetailEntity)).bookStar?.star).toBe(2);
    const works = await readList(other, '/api/my-followup', FollowWorks, { page: 1, per_page: 20 });
    // Book 6 was read last, so it has to lead the list of works.
    expect(works[0].id).toBe(6);

    // the demo user read other books: none of this shows for them, nor for a guest
    expect((await bookPages(demo, 6)).every((page) => page.followUpHistory?.length === 0)).toBe(true);
    // The answer leaves book_star out when there is no score, and the app's reader turns that into
    // null.
    expect((await readOne(demo, '/api/community/picture-book/6', PictureBookDetailEntity)).bookStar).toBeNull();
    // This client never logs in, so it also shows that the pages can be read without an account.
    const guest = new AppLikeClient(service.baseUrl);
    expect((await bookPages(guest, 1)).every((page) => page.followUpHistory?.length === 0)).toBe(true);
    // The demo user's score for book 1 was not posted here; it must still be there after the other
    // user's readings.
    expect((await readOne(demo, '/api/community/picture-book/1', PictureBookDetailEntity)).bookStar?.star).toBe(2);
  });

  it('refuses a reading that is not a scored page of that book', async () => {
    // Each body has one thing wrong and is paired with the field the answer must blame. The second
    // names content 201, which is not a page of book 1; the last leaves the book out altogether.
    const cases: [Record<string, string | number>, string][] = [
      [{ picture_book_id: '1', content_id: '101', star: '4', audio_result: '/audio/a.mp3' }, 'star'],
      [{ picture_book_id: '1', content_id: '201', star: '3', audio_result: '/audio/a.mp3' }, 'content_id'],
      [{ picture_book_id: '99', content_id: '101', star: '3', audio_result: '/audio/a.mp3' }, 'picture_book_id'],
      [{ picture_book_id: '1', content_id: '101', star: '3', audio_result: 'javascript:alert(1)' }, 'audio_result'],
      [{ picture_book_id: '1', content_id: '101', star: '3', audio_result: '/audio/a.mp3', book_star: 5 }, 'book_star'],
      [{ content_id: '101', star: '3', audio_result: '/audio/a.mp3' }, 'picture_book_id'],
    ];
    for (const [body, field] of cases) {
      const answer = await demo.post('/api/community/followup', body);
      expect(answer.status, JSON.stringify(body)).toBe(422);
      // Errors are keyed by field name. The check asks that the expected field is among them, not
      // that it is the only one.
      expect(Object.keys((answer.body as { errors: object }).errors)).toContain(field);
    }
  });

  it('answers 401 to a guest’s works and follow-up, 404 to what does not exist, 422 to a bad filter', async () => {
    const guest = new AppLikeClient(service.baseUrl);
    expect((await guest.get('/api/my-followup', { page: 1, per_page: 20 })).status).toBe(401);
    expect(
      (await guest.post('/api/community/followup', { picture_book_id: '1', content_id: '101', star: '3', audio_result: '/a.mp3' })).status,
    ).toBe(401);
    // The last path has letters where the id belongs. In a path that means no such record, hence
    // 404, while the malformed level in a query below gives 422.
    for (const path of ['/api/community/picture-book/99', '/api/community/ebook/99', '/api/community/video/99', '/api/community/video/abc']) {
      expect((await demo.get(path)).status, path).toBe(404);
    }
    expect((await demo.get('/api/community/video', { page: 1, per_page: 15, type: '99' })).status).toBe(404);
    expect((await demo.get('/api/community/ebook', { page: 1, per_page: 20, course_level_id: 'x' })).status).toBe(422);
    // The songs are asked for without a radio_station_id, which is a faulty request and not an
    // unknown station.
    expect((await demo.get('/api/community/music', { page: 1, per_page: 1000 })).status).toBe(422);
  });
});

describe('community media', () => {
  // Both seed files are read while the suite is being set up, relative to this test file, so a
  // missing one stops the suite before its tests run.
  const seed = JSON.parse(readFileSync(new URL('../../../seed/community.json', import.meta.url), 'utf8')) as Record<string, unknown[]>;
  const social = JSON.parse(readFileSync(new URL('../../../seed/social.json', import.meta.url), 'utf8')) as Record<string, unknown[]>;
  // Turning the seeds back into text finds media paths at whatever depth they lie. The pattern
  // takes quoted strings that begin with the prefix, and the group drops the quotes.
  const paths = [...JSON.stringify([seed, social]).matchAll(/"(\/media\/community\/[^"]+)"/g)].map((match) => match[1]);

  it('has a file for every media path of the demo data, all together under 10 MB', () => {
    // Guards against a pattern that no longer matches: with no paths the loop below would pass
    // without checking a file.
    expect(paths.length).toBeGreaterThan(100);
    let total = 0;
    // A file used by several records is counted once, or the total would come out too high.
    for (const path of new Set(paths)) {
      // A missing file makes statSync throw, which fails the test. The path keeps only what
      // follows the prefix, "/media/community/shorts/1.mp4" becoming "shorts/1.mp4", so
      // communityMediaDir has to end with a slash.
      const size = statSync(`${communityMediaDir}${path.slice('/media/community/'.length)}`).size;
      expect(size, path).toBeGreaterThan(0);
      total += size;
    }
    expect(total).toBeLessThan(10 * 1024 * 1024);
  });

  it('serves the media with byte ranges for the players, and nothing outside its folder', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, and 206 marks the answer
    // as partial.
    const clip = await fetch(`${service.baseUrl}/media/community/shorts/1.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(clip.status).toBe(206);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    expect((await clip.arrayBuffer()).byteLength).toBe(100);
    const page = await fetch(`${service.baseUrl}/media/community/ebooks/1/index.html`);
    // Only the start of the type is compared, as a charset may follow it.
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('I love dogs. Dogs can run.');
    expect((await fetch(`${service.baseUrl}/media/community/%2e%2e/community.json`)).status).toBe(404);
  });
});
