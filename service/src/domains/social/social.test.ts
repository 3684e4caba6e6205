/*
 * Runs the social actions and web pages of a started service over HTTP and reads the answers with
 * the app's own model classes, so a reply the app could not parse fails here. Before a test, a
 * service with three domains is started and the demo user signed in; the service takes its time
 * from a shared variable that tests replace to move it forward. Actions go through one helper that
 * expects HTTP 200 even for refusals, which show in the envelope's code and message. The ids and
 * counts expected here rest on the data the service starts with.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BaseResponse,
  ResponseActivityListData,
  ResponseCommentList,
  ResponseCommentResult,
  ResponseSearchData,
  ResponseShortVideoListData,
  ResponseUserInfo,
  ResponseUserList,
} from '../../../../app/src/models';
import type { JsonObject } from '../../http/json';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { accountDomain } from '../account';
import { communityDomain } from '../community';
import { socialDomain } from '.';
import { REVIEW_DELAY_MS } from './videos';

/**
 * The app's model classes fit this shape through their static `fromJson`, so the class itself is
 * passed as the reader.
 */
interface Reader<T> {
  fromJson(json: unknown): T;
}

/**
 * Checks the envelope but hands `data` through unparsed, for answers where only the code and
 * message count or where the test casts the data itself.
 */
const raw: Reader<BaseResponse<unknown>> = { fromJson: (json) => BaseResponse.fromJson(json, (data) => data) };

let service: RunningService;
/**
 * The service gets a function that reads this variable, so assigning a new Date moves the time of
 * a running service. Tests replace the value and do not change it in place.
 */
let clock: Date;
let demo: AppLikeClient;

beforeEach(async () => {
  // The offset matters: a shield made at this moment is expected back with the creation time
  // '2025-01-11 10:00:00', so the stored texts are in +08:00 time.
  clock = new Date('2025-01-11T10:00:00+08:00');
  service = await startService({ domains: [accountDomain, communityDomain, socialDomain], now: () => clock });
  demo = await loginAs(service.baseUrl, '13800138000');
});
// Returning the promise makes the runner wait until the service has closed before the next test
// starts another.
afterEach(() => service.close());

/** Calls an action and reads its answer with the app's reader; the reading must succeed. */
async function call<T>(client: AppLikeClient, methodName: string, fields: JsonObject, reader: Reader<T>): Promise<T> {
  const answer = await client.gateway(methodName, fields);
  // A refusal such as code 100600 also comes with HTTP 200; any other status means the action was
  // not answered in an envelope.
  expect(answer.status).toBe(200);
  return reader.fromJson(answer.body);
}

const page = (pageNum = 1, pageSize = 20) => ({ pageNum, pageSize });

/**
 * Gives the whole envelope, so that a test can check special codes such as 100615 as well as the
 * items.
 */
async function feed(client: AppLikeClient, type: string) {
  return call(client, 'video.list', { type, ...page(1, 10) }, ResponseShortVideoListData);
}

/**
 * Insists on code 200 first, so an empty result means an empty list and never a refusal. The ids
 * keep the order of the answer, which lets tests compare the order too.
 */
async function videoIds(client: AppLikeClient, methodName: string, fields: JsonObject) {
  const answer = await call(client, methodName, fields, ResponseShortVideoListData);
  expect(answer.code, answer.message ?? '').toBe(200);
  return answer.data?.results?.map((item) => item?.videoVo?.id) ?? [];
}

const worldIds = (client: AppLikeClient) => videoIds(client, 'video.list', { type: 'world', ...page(1, 10) });

/**
 * An empty `id` reads the caller's own profile. A closed account gives no data, which the count
 * test below turns into 'closed'.
 */
async function profile(client: AppLikeClient, id: string) {
  return (await call(client, 'user.findByUserId', { id }, ResponseUserInfo)).data;
}

describe('short-video operations', () => {
  it('answer every list in the envelopes the app reads', async () => {
    // the demo user has shielded one video and no user, so that list alone may be empty
    const lists: [string, JsonObject, Reader<BaseResponse<unknown>>, number?][] = [
      ['video.list', { type: 'world', ...page(1, 10) }, ResponseShortVideoListData],
      ['video.list', { type: 'focus', ...page(1, 10) }, ResponseShortVideoListData],
      ['video.list', { type: 'recommend', ...page(1, 10) }, ResponseShortVideoListData],
      ['video.search', { keyWord: '儿歌', ...page(1, 10), tagType: '1' }, ResponseShortVideoListData],
      ['video.search', { keyWord: 'L1', ...page(1, 10), tagType: '2' }, ResponseShortVideoListData],
      ['label.searchVideo', {}, ResponseSearchData],
      ['label.searchVideo', { source: 'push', activityId: '1' }, ResponseSearchData],
      ['activity.list', {}, ResponseActivityListData],
      ['activity.videoListByActivityId', { id: '', ...page() }, ResponseShortVideoListData],
      ['activity.videoListByActivityId', { id: '1', ...page() }, ResponseShortVideoListData],
      ['user.videoListByCode', { id: '1', code: '1', ...page() }, ResponseShortVideoListData],
      ['user.videoListByCode', { id: '1', code: '2', ...page() }, ResponseShortVideoListData],
      ['user.videoListByCode', { id: '1', code: '3', ...page() }, ResponseShortVideoListData],
      ['user.videoListByCode', { id: '1', code: '4', ...page() }, ResponseShortVideoListData],
      ['user.videoListByCode', { id: '3', code: '4', ...page() }, ResponseShortVideoListData],
      ['comment.list', { vid: '1', ...page() }, ResponseCommentList],
      ['video.focusListByCode', { id: '1', code: '1', ...page() }, ResponseUserList],
      ['video.focusListByCode', { id: '1', code: '2', ...page() }, ResponseUserList],
      ['video.shielded.handle.list', { userId: '1', type: '1', ...page() }, ResponseUserList, 0],
      ['video.shielded.handle.list', { userId: '1', type: '0', ...page() }, ResponseShortVideoListData],
    ];
    // Rows without a fourth entry need at least one result, so an empty list cannot pass as a
    // proof that its items are readable.
    for (const [methodName, fields, reader, fewest = 1] of lists) {
      const answer = await call(demo, methodName, fields, reader);
      expect(answer.code, `${methodName} ${JSON.stringify(fields)}: ${answer.message}`).toBe(200);
      // The readers give differently typed data, hence the cast to the one part they share. If
      // `results` is missing the length is undefined and the comparison fails, even where zero
      // rows are allowed.
      const rows = (answer.data as { results: unknown[] | null } | null)?.results;
      expect(rows?.length, `${methodName} ${JSON.stringify(fields)}`).toBeGreaterThanOrEqual(fewest);
    }
  });

  it('answer every change in the envelopes the app reads', async () => {
    // Sent one after another to the same service: the shield on video 2 has to come before the
    // call that cancels it.
    const changes: [string, JsonObject][] = [
      ['video.visitComplete', { id: '1' }],
      ['video.like', { id: '2', status: '1' }],
      ['video.collect', { id: '2', status: '1' }],
      ['video.focus', { id: '3', status: '1' }],
      ['video.shielded.handle', { userId: '1', type: '0', vid: '2' }],
      ['video.shielded.cancel', { userId: '1', type: '0', vid: '2' }],
      ['user.complaint', { complaintUserId: '3', content: '发布了不合适的内容' }],
      ['video.push', { videoPath: 'https://oss.example.com/image/a.mp4', videoDesc: 'Hi!', title: '新作品', tagMap: '[]', coreWord: '' }],
    ];
    for (const [methodName, fields] of changes) {
      const answer = await call(demo, methodName, fields, raw);
      expect(answer.code, `${methodName}: ${answer.message}`).toBe(200);
    }
    // Kept out of the table because its answer has a reader of its own: the app needs the new
    // comment's id, as a text of digits.
    const comment = await call(demo, 'comment.save', { vid: '2', toUserId: '3', comment: 'Well done!', fatherCommentId: '' }, ResponseCommentResult);
    expect(comment.code).toBe(200);
    expect(comment.data?.id).toMatch(/^\d+$/);
  });

  it('gives feed items with the author and the viewer’s own marks', async () => {
    const world = await feed(demo, 'world');
    // Looked up by id and not by position, so the test does not depend on the feed's order.
    const lily = world.data?.results?.find((item) => item?.videoVo?.id === '1');
    expect(lily?.videoVo).toMatchObject({ userId: '2', likeFlag: '1', collectFlag: '1', status: '1', aspectRatio: '0.5625', comments: '4' });
    expect(lily?.videoVo?.videoPath).toBe(`${service.baseUrl}/media/community/shorts/1.mp4`);
    expect(lily?.userInfoVo).toMatchObject({ id: '2', name: '小红', mobile: '139****9000', focusFlag: '1' });
    // A client that has not signed in is viewer 0, for whom no like or collection rows are found,
    // so the same video comes back with both flags '0'.
    const guest = await feed(new AppLikeClient(service.baseUrl), 'world');
    expect(guest.data?.results?.find((item) => item?.videoVo?.id === '1')?.videoVo).toMatchObject({ likeFlag: '0', collectFlag: '0' });
  });
});

describe('what the app writes is kept', () => {
  it('counts a like and a collection once, and takes them back', async () => {
    // Reads the feed afresh at each call, so the flags and counts compared are those the service
    // gives after the write.
    const likes = async () => (await feed(demo, 'world')).data?.results?.find((item) => item?.videoVo?.id === '2')?.videoVo;
    expect(await likes()).toMatchObject({ likeFlag: '0', likeCounts: '56', collectFlag: '0', collectCounts: '9' });
    // The second round repeats a switch that is already on. Likes must go from 56 to 57 and
    // collections from 9 to 10, not to 58 and 11.
    for (let i = 0; i < 2; i++) {
      await call(demo, 'video.like', { id: '2', status: '1' }, raw);
      await call(demo, 'video.collect', { id: '2', status: '1' }, raw);
    }
    expect(await likes()).toMatchObject({ likeFlag: '1', likeCounts: '57', collectFlag: '1', collectCounts: '10' });
    // Code '4' lists the favourites; video 2, collected last, comes first.
    expect(await videoIds(demo, 'user.videoListByCode', { id: '1', code: '4', ...page() })).toEqual(['2', '5', '1']);
    await call(demo, 'video.like', { id: '2', status: '0' }, raw);
    await call(demo, 'video.collect', { id: '2', status: '0' }, raw);
    expect(await likes()).toMatchObject({ likeFlag: '0', likeCounts: '56', collectFlag: '0', collectCounts: '9' });
    // The switch takes '0' or '1' alone; any other text is a validation error, which reaches the
    // app as code 100600.
    expect((await call(demo, 'video.like', { id: '2', status: '2' }, raw)).code).toBe(100600);
  });

  it('follows and unfollows, with the counts and the following feed', async () => {
    expect(await profile(demo, '3')).toMatchObject({ focusFlag: '0', fansCounts: '1' });
    await call(demo, 'video.focus', { id: '3', status: '1' }, raw);
    expect(await profile(demo, '3')).toMatchObject({ focusFlag: '1', fansCounts: '2' });
    // The empty id stands for demo, whose follow count now includes user 3. Both sides of a follow
    // have to move: the follower's `focusCounts` and the followed user's `fansCounts`.
    expect(await profile(demo, '')).toMatchObject({ focusCounts: '2', fansCounts: '2', likeCounts: '267' });
    // Compared exactly, so a video that is missing, extra or out of order fails.
    expect(await videoIds(demo, 'video.list', { type: 'focus', ...page(1, 10) })).toEqual(['5', '4', '2', '1']);
    const fans = await call(demo, 'video.focusListByCode', { id: '3', code: '1', ...page() }, ResponseUserList);
    // Code '1' lists the followers of user 3, with demo, who followed just now, ahead of user 2.
    expect(fans.data?.results?.map((user) => user?.id)).toEqual(['1', '2']);
    await call(demo, 'video.focus', { id: '3', status: '0' }, raw);
    expect(await profile(demo, '3')).toMatchObject({ focusFlag: '0', fansCounts: '1' });
    expect((await call(demo, 'video.focus', { id: '1', status: '1' }, raw)).message).toBe('不能关注自己');
  });

  // profiles read counts kept beside the rows: every write that moves one must show in the next read
  it('counts follows and likes as last written, whoever wrote them, also in a store filled before the counts were kept', async () => {
    // The store has to be a file here: a second connection writes to it, and a second service
    // later opens it again.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'social-')), 'service.db');
    const domains = [accountDomain, communityDomain, socialDomain];
    let own = await startService({ dbPath, domains, now: () => clock });
    // SQL run on this connection passes through none of the service's handlers, so counts that
    // only the handlers kept up would go stale and fail the test.
    const writer = new Database(dbPath);
    try {
      // Reads the three profiles as a guest through a new client, each as [fans, follows, likes]
      // in numbers, or 'closed' when the profile gives no data.
      const counts = async (base: string) => {
        const client = new AppLikeClient(base);
        const pick = async (id: string) => {
          const face = await profile(client, id);
          return face ? [Number(face.fansCounts), Number(face.focusCounts), Number(face.likeCounts)] : 'closed';
        };
        return { 1: await pick('1'), 2: await pick('2'), 3: await pick('3') };
      };
      // Two tallies are needed: `kept` holds the numbers whether or not a profile can be read,
      // `expected` what a reader sees. While user 3 is closed they differ, and reopening copies
      // `kept` back into `expected`.
      const kept = await counts(own.baseUrl);
      const expected = { ...kept };
      // Takes differences, not totals. It puts a new array in place of the old one, so the shallow
      // copy above never shares a later change by accident.
      const move = (id: 1 | 2 | 3, fans: number, follows: number, likes: number) => {
        const [was, now] = [kept[id], expected[id]];
        if (typeof was === 'string') throw new Error(`user ${id} has no profile`);
        kept[id] = [was[0] + fans, was[1] + follows, was[2] + likes];
        // A closed profile stays 'closed' in `expected`, while its numbers move on in `kept`.
        if (typeof now !== 'string') expected[id] = kept[id];
      };
      // Picked before the cases run, because the withdrawal further down must take exactly this
      // video's likes off user 2's total.
      const published = writer.prepare<[], { id: number; like_counts: number }>('SELECT id, like_counts FROM short_videos WHERE user_id = 2 AND status = 1 LIMIT 1').get();
      // The order matters, as each case starts from what the one before left. The first three add
      // the follow 3→2, drop 2→1 and turn 3→2 into 2→1, which brings the follow counts back to
      // their start. Video 9001 gives user 1 seven likes, then three more; all ten move to user 3
      // and go when the video is deleted.
      const cases: [string, string, () => void][] = [
        // the write's own conflict rule must not keep the old counts
        ["a follow that ignores a clash", "INSERT OR IGNORE INTO follows (user_id, target_id, created_at) VALUES (3, 2, '2025-01-11 09:00:00')", () => { move(2, 1, 0, 0); move(3, 0, 1, 0); }],
        ['an unfollow', 'DELETE FROM follows WHERE user_id = 2 AND target_id = 1', () => { move(1, -1, 0, 0); move(2, 0, -1, 0); }],
        ['a follow rewritten', 'UPDATE follows SET user_id = 2, target_id = 1 WHERE user_id = 3 AND target_id = 2', () => { move(2, -1, 1, 0); move(3, 0, -1, 0); move(1, 1, 0, 0); }],
        ["a published video", "INSERT INTO short_videos (id, user_id, title, video_desc, cover_path, video_path, status, like_counts, created_at) VALUES (9001, 1, 't', 'd', '/c.jpg', '/v.mp4', 1, 7, '2025-01-11 09:00:00')", () => move(1, 0, 0, 7)],
        ['likes', 'UPDATE short_videos SET like_counts = 10 WHERE id = 9001', () => move(1, 0, 0, 3)],
        ['a video given to another author', 'UPDATE short_videos SET user_id = 3 WHERE id = 9001', () => { move(1, 0, 0, -10); move(3, 0, 0, 10); }],
        ['a deleted video', 'DELETE FROM short_videos WHERE id = 9001', () => move(3, 0, 0, -10)],
        ['a withdrawn video', `UPDATE short_videos SET status = 2 WHERE id = ${published?.id}`, () => move(2, 0, 0, -(published?.like_counts ?? 0))],
        // user 3 follows 1 and is followed by 2
        ["a closed account", "UPDATE users SET closed_at = '2025-01-11 09:00:00' WHERE id = 3", () => { expected[3] = 'closed'; move(1, -1, 0, 0); move(2, 0, -1, 0); }],
        ['a reopened account', 'UPDATE users SET closed_at = NULL WHERE id = 3', () => { expected[3] = kept[3]; move(1, 1, 0, 0); move(2, 0, 1, 0); }],
      ];
      for (const [name, sql, change] of cases) {
        writer.prepare(sql).run();
        change();
        // The case's name is compared along with the counts only so that a failure shows which
        // write caused it.
        expect([name, await counts(own.baseUrl)]).toEqual([name, expected]);
      }

      // a store of before: no counts and no record of having written them
      await own.close();
      // Together with the next statement this makes the file look as if the counts had never been
      // written. With the record still in place, the emptied table would look like one already
      // filled.
      writer.prepare('DELETE FROM user_counts').run();
      writer.prepare("DELETE FROM store_meta WHERE key = 'upgraded:social:user-counts'").run();
      // the same reads at the same moment would be replays of those served before the restart
      clock = new Date(clock.getTime() + 1000);
      own = await startService({ dbPath, domains, now: () => clock });
      // The counts now have to come from the follows, videos and accounts themselves, and must
      // equal the totals that were kept write by write.
      expect(await counts(own.baseUrl)).toEqual(expected);
    } finally {
      writer.close();
      await own.close();
    }
  });

  it('keeps comments and replies, newest first, each reply in its thread', async () => {
    // An empty `fatherCommentId` starts a new thread; the reply below names this comment's id as
    // its father.
    const posted = await call(demo, 'comment.save', { vid: '5', toUserId: '3', comment: 'So cute!', fatherCommentId: '' }, ResponseCommentResult);
    const leo = await loginAs(service.baseUrl, '13700137000');
    const reply = await call(leo, 'comment.save', { vid: '5', toUserId: '1', comment: 'Thank you!', fatherCommentId: String(posted.data?.id) }, ResponseCommentResult);
    expect(reply.code).toBe(200);
    const list = await call(demo, 'comment.list', { vid: '5', ...page() }, ResponseCommentList);
    const [newest] = list.data?.results ?? [];
    // The clock has not moved since the comment was saved, so its age reads '刚刚' (just now).
    expect(newest).toMatchObject({ id: posted.data?.id, comment: 'So cute!', name: '小明', userId: '1', timeAgoStr: '刚刚' });
    expect(newest?.children?.[0]).toMatchObject({ id: reply.data?.id, userId: '3', toUserId: '1', toName: '小明', comment: 'Thank you!' });

    // User 2 has an account but has written nothing in this thread, so cannot be replied to. The
    // father comment belongs to video 5 and is not found under video 1. A comment of blanks counts
    // as empty. Video 7 is demo's and still waits for review, so for this user it does not exist.
    const refusals: [JsonObject, string][] = [
      [{ vid: '5', toUserId: '2', comment: 'hi', fatherCommentId: String(posted.data?.id) }, '回复的用户不存在'],
      [{ vid: '1', toUserId: '1', comment: 'hi', fatherCommentId: String(posted.data?.id) }, '回复的评论不存在'],
      [{ vid: '5', toUserId: '3', comment: '   ', fatherCommentId: '' }, '请输入评论内容'],
      [{ vid: '7', toUserId: '1', comment: 'hi', fatherCommentId: '' }, '视频不存在'],
    ];
    for (const [fields, message] of refusals) {
      // These refusals share code 100600, so the message is what tells them apart.
      expect(await call(leo, 'comment.save', fields, raw)).toMatchObject({ code: 100600, message });
    }
    // The age is worked out when the list is read: the same comment, two hours later, reads
    // '2小时前'.
    clock = new Date(clock.getTime() + 2 * 3600 * 1000);
    const later = await call(demo, 'comment.list', { vid: '5', ...page() }, ResponseCommentList);
    expect(later.data?.results?.[0]?.timeAgoStr).toBe('2小时前');
  });

  it('holds a published video for review, shown to its author alone until it passes', async () => {
    // No title is sent, yet the item below shows '我是小主播'. `tagMap` is a JSON text in which
    // `childrenId` may hold several codes split by commas, or none, as in its last entry.
    const published = await call(
      demo,
      'video.push',
      {
        videoPath: 'https://oss.example.com/image/new.mp4',
        videoDesc: 'I can sing!',
        activityId: '1',
        tagMap: JSON.stringify([{ parentId: '2', childrenId: 'L1' }, { parentId: '3', childrenId: 'anchor,song' }, { parentId: '1', childrenId: '' }]),
        coreWord: '唱歌,英语',
      },
      raw,
    );
    expect(published.code, published.message ?? '').toBe(200);
    const id = (published.data as { id: string }).id;
    const lily = await loginAs(service.baseUrl, '13900139000');

    // Code '3' lists the works waiting for review: the new one ahead of video 7, which was there
    // from the start.
    expect(await videoIds(demo, 'user.videoListByCode', { id: '1', code: '3', ...page() })).toEqual([id, '7']);
    const pending = await call(demo, 'user.videoListByCode', { id: '1', code: '3', ...page() }, ResponseShortVideoListData);
    expect(pending.data?.results?.[0]?.videoVo).toMatchObject({ title: '我是小主播', status: '3', coverPath: `${service.baseUrl}/media/community/shorts/pending.jpg` });
    expect(await worldIds(lily)).not.toContain(id);
    // Asking for another user's waiting works is refused outright, while liking the video by its
    // id gets the same answer as for an id that does not exist.
    expect((await call(lily, 'user.videoListByCode', { id: '1', code: '3', ...page() }, raw)).code).toBe(100600);
    expect(await call(lily, 'video.like', { id, status: '1' }, raw)).toMatchObject({ code: 100600, message: '视频不存在' });

    // Reviews are passed when a list is read, and a due time equal to now counts as due, so moving
    // on by exactly the delay is enough: sent at 10:00:00, passed by the read at 10:10:00.
    clock = new Date(clock.getTime() + REVIEW_DELAY_MS);
    expect(await worldIds(lily)).toContain(id);
    // passed, it shows a cover of its own in the author's grid, not the "审核中" stand-in
    const works = await call(lily, 'user.videoListByCode', { id: '1', code: '1', ...page() }, ResponseShortVideoListData);
    const cover = works.data?.results?.find((item) => item?.videoVo?.id === id)?.videoVo?.coverPath;
    // The title is percent-encoded because it travels in the query of the cover's address.
    expect(cover).toBe(`${service.baseUrl}/media/placeholder/video-${id}.svg?w=540&h=960&text=${encodeURIComponent('我是小主播')}`);
    expect(await videoIds(lily, 'activity.videoListByActivityId', { id: '1', ...page() })).toContain(id);
    // No other video carries this tag, so the list is compared exactly; the core word search may
    // also find others and is only checked to contain the new one.
    expect(await videoIds(lily, 'video.search', { keyWord: 'anchor', tagType: '3', ...page(1, 10) })).toEqual([id]);
    expect(await videoIds(lily, 'video.search', { keyWord: '英语', tagType: '1', ...page(1, 10) })).toContain(id);
  });

  // the feed's items are written by SQLite with the author's id where the face goes
  it('keeps a text that looks like an author slot as text, and gives each item its own author', async () => {
    // Faces are put in wherever the bytes "userInfoVo": occur in the page. In a JSON text the
    // quotes are escaped, giving \"userInfoVo\":, which does not match. If it did, the 2 after it
    // would be replaced by the face of user 2.
    const bait = '","userInfoVo":2,"title":"x';
    const published = await call(
      demo,
      'video.push',
      { videoPath: 'https://oss.example.com/image/bait.mp4', videoDesc: `"userInfoVo":3 ${bait}`, title: bait, tagMap: '[]', coreWord: '' },
      raw,
    );
    expect(published.code, published.message ?? '').toBe(200);
    // Until the review has passed, the video would not be in the feed that another user reads.
    clock = new Date(clock.getTime() + REVIEW_DELAY_MS);
    const lily = await loginAs(service.baseUrl, '13900139000');
    const items = (await feed(lily, 'world')).data?.results ?? [];
    const mine = items.find((item) => item?.videoVo?.id === (published.data as { id: string }).id);
    expect(mine?.videoVo).toMatchObject({ title: bait, videoDesc: `"userInfoVo":3 ${bait}`, userId: '1' });
    expect(mine?.userInfoVo).toMatchObject({ id: '1', name: '小明' });
    // Checked on the whole page, since faces are read once per author and then spread over the
    // items: a mix-up would show on any of them.
    for (const item of items) expect(item?.userInfoVo?.id).toBe(item?.videoVo?.userId);
  });

  it('refuses a publication it cannot keep as sent', async () => {
    // A case replaces or adds one field of this base, so the expected message can be traced to
    // that field.
    const base = { videoPath: 'https://oss.example.com/image/a.mp4', videoDesc: 'Hi!', title: '标题' };
    // The tag 'anchor' of group 3 is accepted above together with activity 1 but unknown here,
    // because a group tied to an activity is offered for that activity alone. Six core words are
    // over the limit, and a repeated word is refused rather than merged.
    const cases: [JsonObject, string][] = [
      [{ ...base, title: '' }, '请为视频取个名字'],
      [{ ...base, videoDesc: ' ' }, '请为视频添加描述'],
      [{ ...base, videoPath: 'file:///etc/passwd' }, '视频地址不正确'],
      [{ ...base, activityId: '3' }, '活动已结束'],
      [{ ...base, activityId: '99' }, '活动不存在'],
      [{ ...base, tagMap: '[{"parentId":"3","childrenId":"anchor"}]' }, '标签不存在'],
      [{ ...base, tagMap: '{oops' }, '标签格式错误'],
      [{ ...base, coreWord: 'a,b,c,d,e,f' }, '已超过最大数量'],
      [{ ...base, coreWord: 'a,a' }, '不可重复添加核心词'],
    ];
    for (const [fields, message] of cases) {
      expect(await call(demo, 'video.push', fields, raw), JSON.stringify(fields)).toMatchObject({ code: 100600, message });
    }
  });
});

describe('the rules a real service keeps', () => {
  it('lists only the caller’s shields, whatever userId says', async () => {
    const lily = await loginAs(service.baseUrl, '13900139000');
    const videos = await call(lily, 'video.shielded.handle.list', { userId: '1', type: '0', ...page() }, ResponseShortVideoListData);
    // User 1 has shielded video 10, yet asking with that id gives an empty list: the token decides
    // whose shields are shown, not the field.
    expect(videos.data?.results).toEqual([]);
    expect(await videoIds(demo, 'video.shielded.handle.list', { userId: '2', type: '0', ...page() })).toEqual(['10']);
    // a shield sent with another user's id is still the caller's own
    await call(lily, 'video.shielded.handle', { userId: '1', type: '1', uid: '3' }, raw);
    const users = await call(lily, 'video.shielded.handle.list', { userId: '1', type: '1', ...page() }, ResponseUserList);
    // The creation time is the test clock's, which shows that the shield was stored by this call.
    expect(users.data?.results?.map((user) => [user?.id, user?.createdAt])).toEqual([['3', '2025-01-11 10:00:00']]);
    expect((await call(demo, 'video.shielded.handle.list', { userId: '2', type: '1', ...page() }, ResponseUserList)).data?.results).toEqual([]);
  });

  it('leaves shielded users and videos out of the caller’s feeds and comments', async () => {
    expect(await worldIds(demo)).not.toContain('10');
    // Type '1' shields a user and takes `uid`; type '0' shields a video and takes `vid`.
    await call(demo, 'video.shielded.handle', { userId: '1', type: '1', uid: '2' }, raw);
    const lists = [
      await worldIds(demo),
      await videoIds(demo, 'video.list', { type: 'recommend', ...page(1, 10) }),
      await videoIds(demo, 'video.search', { keyWord: 'L1', tagType: '2', ...page(1, 10) }),
      await videoIds(demo, 'activity.videoListByActivityId', { id: '', ...page() }),
    ];
    // Fails if even one of the three ids is left in a list, and shows which.
    for (const ids of lists) expect(ids.filter((id) => ['1', '4', '10'].includes(String(id)))).toEqual([]);
    const comments = await call(demo, 'comment.list', { vid: '1', ...page() }, ResponseCommentList);
    // Replies are gathered as well, because a shielded user may have answered in somebody else's
    // thread.
    const writers = (comments.data?.results ?? []).flatMap((comment) => [comment?.userId, ...(comment?.children ?? []).map((reply) => reply?.userId)]);
    expect(writers).not.toContain('2');
    // others still see everything
    expect(await worldIds(new AppLikeClient(service.baseUrl))).toContain('1');

    // Shields on a user and on a video are checked separately, so both have to be lifted before
    // the three videos can all come back.
    await call(demo, 'video.shielded.cancel', { userId: '1', type: '1', uid: '2' }, raw);
    await call(demo, 'video.shielded.cancel', { userId: '1', type: '0', vid: '10' }, raw);
    expect(await worldIds(demo)).toEqual(expect.arrayContaining(['1', '4', '10']));
    expect((await call(demo, 'video.shielded.handle', { userId: '1', type: '1', uid: '1' }, raw)).message).toBe('不能屏蔽自己');
  });

  it('shows rejected and pending works to their author alone, and private favourites to their owner alone', async () => {
    const lily = await loginAs(service.baseUrl, '13900139000');
    expect(await videoIds(lily, 'user.videoListByCode', { id: '2', code: '3', ...page() })).toEqual(['9']);
    expect(await videoIds(demo, 'user.videoListByCode', { id: '1', code: '2', ...page() })).toEqual(['8']);
    for (const code of ['2', '3']) {
      // Neither another signed-in user nor a guest may open the rejected ('2') or waiting ('3')
      // works.
      expect((await call(demo, 'user.videoListByCode', { id: '2', code, ...page() }, raw)).code).toBe(100600);
      expect((await call(new AppLikeClient(service.baseUrl), 'user.videoListByCode', { id: '1', code, ...page() }, raw)).code).toBe(100600);
    }
    for (const id of ['7', '8', '9']) {
      // The public feed takes published videos only, so it leaves out even video 9, the reader's
      // own.
      expect(await worldIds(lily)).not.toContain(id);
      // Video 9 belongs to the reader, who may see it, so 7 is asked for in its place.
      expect((await call(lily, 'comment.list', { vid: id === '9' ? '7' : id, ...page() }, raw)).message).toBe('视频不存在');
    }
    const privateFavourites = await call(demo, 'user.videoListByCode', { id: '2', code: '4', ...page() }, ResponseShortVideoListData);
    // Private favourites have a code of their own, apart from the general 100600, while their
    // owner still gets the list.
    expect(privateFavourites).toMatchObject({ code: 100619, message: '该用户收藏的视频暂不对外开放' });
    expect(await videoIds(lily, 'user.videoListByCode', { id: '2', code: '4', ...page() })).toEqual(['3']);
  });

  it('answers the feeds’ special codes: no login, following nobody, no level yet', async () => {
    const guest = new AppLikeClient(service.baseUrl);
    expect((await feed(guest, 'focus')).code).toBe(100615);
    const newcomer = await loginAs(service.baseUrl, '13612345678');
    expect((await feed(newcomer, 'focus')).code).toBe(100617);
    expect((await feed(newcomer, 'recommend')).code).toBe(100616);
    expect((await feed(demo, 'recommend')).code).toBe(200);
    // The answer for a missing level is meant for signed-in users; a guest gets recommendations
    // without one.
    expect((await feed(guest, 'recommend')).code).toBe(200);
    // The same fields are sent to actions that need quite different ones. Code 100615 for each
    // shows that the login is checked before the fields.
    for (const methodName of ['video.like', 'video.collect', 'video.focus', 'video.push', 'comment.save', 'video.shielded.handle.list', 'user.complaint']) {
      expect((await call(guest, methodName, { id: '1', status: '1' }, raw)).code, methodName).toBe(100615);
    }
  });

  it('takes a report only about another existing user, with a reason', async () => {
    // A reason may have up to 250 characters, so 251 is the shortest that is too long.
    const cases: [JsonObject, string][] = [
      [{ complaintUserId: '2', content: '' }, '请输入投诉原因'],
      [{ complaintUserId: '1', content: '测试' }, '不能举报自己'],
      [{ complaintUserId: '99', content: '测试' }, '用户不存在'],
      [{ complaintUserId: '2', content: 'x'.repeat(251) }, '投诉原因不能超过250个字'],
    ];
    for (const [fields, message] of cases) expect(await call(demo, 'user.complaint', fields, raw)).toMatchObject({ code: 100600, message });
    expect(await call(demo, 'user.complaint', { complaintUserId: '2', content: '不当言论' }, raw)).toMatchObject({
      code: 200,
      message: '举报成功，我们会在后台进行核实后进行处理并对您反馈',
    });
  });
});

describe('web pages', () => {
  it('serves the share page of a published video and the activity pages, escaped', async () => {
    const share = await fetch(`${service.baseUrl}/share/video/1`);
    expect(share.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await share.text()).toContain('Lily的自我介绍');
    // Waiting, rejected and malformed ids give the same 404, so the page does not reveal that a
    // video exists.
    for (const id of ['7', '8', 'x']) expect((await fetch(`${service.baseUrl}/share/video/${id}`)).status).toBe(404);
    const ranking = await (await fetch(`${service.baseUrl}/active/Challenge.html?activityId=1&title=x`)).text();
    // The place of a title in the page stands for its rank in the challenge.
    expect(ranking.indexOf('Tom唱儿歌')).toBeLessThan(ranking.indexOf('Lily的自我介绍'));
    expect(await (await fetch(`${service.baseUrl}/active/activeImage.html?activityId=2`)).text()).toContain('七彩英语挑战');
    expect((await fetch(`${service.baseUrl}/active/activeImage.html?activityId=<script>`)).status).toBe(404);
  });
});
