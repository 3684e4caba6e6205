/*
 * Takes a new video post, checks its fields and stores it as pending together with its tags. The
 * activity is resolved first, because the title and the permitted tags both depend on it, and a
 * bad activity ends the request at once. The other field errors gather in one FieldChecks object,
 * which throws them before anything is written. The helpers may therefore return partial or empty
 * results after noting an error, since those never reach the store.
 */
import { ok } from '../../http/envelope';
import { FieldChecks, ValidationError } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActionTable } from '../../http/handlers';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { isMediaAddress } from '../community/values';
import { findActivity, isOpenForEntries, type ActivityRow } from './activities';
import { isPublishableTag } from './tags';
import { NEW_VIDEO_COVER, REVIEW_DELAY_MS, VideoStatus } from './videos';

/**
 * These limits are inclusive: a title of exactly 30 passes and one of 31 is refused.
 */
const MAX_TITLE_LENGTH = 30;
const MAX_DESC_LENGTH = 200;
const MAX_CORE_WORDS = 5;
const MAX_CORE_WORD_LENGTH = 20;
/** Portrait phone video, until the real size is known. */
const NEW_VIDEO_ASPECT = '0.5625';

function length(text: string): number {
  // Spreading a string walks its code points, so an emoji such as 😀 counts as one, where
  // `text.length` would give two. An emoji joined from several code points still counts as
  // several.
  return [...text].length;
}

function activityOf(db: Db, fields: Fields, now: Date): ActivityRow | undefined {
  const text = fields.text('activityId') ?? '';
  // No activity is a valid choice and gives undefined; a value that names no activity is an error
  // instead of being ignored.
  if (text === '') return undefined;
  // At most fifteen digits, so that Number() keeps the id exact.
  const activity = /^\d{1,15}$/.test(text) ? findActivity(db, Number(text)) : undefined;
  if (!activity) throw ValidationError.of('activityId', '活动不存在');
  // `now` comes from the caller, so the entry deadline is judged at the same instant that is
  // stored as the creation time.
  if (!isOpenForEntries(activity, now)) throw ValidationError.of('activityId', '活动已结束');
  return activity;
}

/** The typed core words, joined by ",": at most five, none empty, none twice. */
function coreWords(fields: Fields, checks: FieldChecks): string[] {
  const text = fields.text('coreWord') ?? '';
  // An empty field means no words, whereas "a,,b" yields an empty middle word and is refused below
  // rather than quietly dropped. Trimming comes before the comparison, so "a, a" counts as a
  // duplicate. No word can contain a comma, which lets the stored join be split back into the same
  // words.
  const words = text === '' ? [] : text.split(',').map((word) => word.trim());
  if (words.some((word) => word === '')) checks.add('coreWord', '核心词不能为空');
  if (words.length > MAX_CORE_WORDS) checks.add('coreWord', '已超过最大数量');
  if (new Set(words).size !== words.length) checks.add('coreWord', '不可重复添加核心词');
  if (words.some((word) => length(word) > MAX_CORE_WORD_LENGTH)) checks.add('coreWord', `核心词不能超过${MAX_CORE_WORD_LENGTH}个字`);
  return words;
}

interface ChosenTag {
  tagType: string;
  code: string;
}

/** The chosen tags: a JSON list of { parentId: group kind, childrenId: codes joined by "," }. */
function chosenTags(db: Db, fields: Fields, activityId: number | null, checks: FieldChecks): ChosenTag[] {
  const text = fields.text('tagMap') ?? '';
  if (text === '') return [];
  let parsed: unknown;
  try {
    // The result stays `unknown` because valid JSON may still be a number, null or an object; the
    // shape is checked step by step below.
    parsed = JSON.parse(text);
  } catch {
    checks.add('tagMap', '标签格式错误');
    return [];
  }
  if (!Array.isArray(parsed)) {
    checks.add('tagMap', '标签格式错误');
    return [];
  }
  const tags: ChosenTag[] = [];
  for (const group of parsed) {
    // A null entry would make the destructuring throw, so it is replaced by an empty object and
    // fails the type check below with the ordinary format message.
    const { parentId, childrenId } = (group ?? {}) as Record<string, unknown>;
    if (typeof parentId !== 'string' || typeof childrenId !== 'string') {
      checks.add('tagMap', '标签格式错误');
      return [];
    }
    // Splitting an empty string gives one empty code, not none, hence the separate case for a
    // group with nothing chosen. Codes are not trimmed: "a, b" is looked up as "a" and " b".
    for (const code of childrenId === '' ? [] : childrenId.split(',')) {
      // The activity id goes along because tag groups can belong to an activity. One unknown code
      // voids the whole list, and the noted error stops the post.
      if (!isPublishableTag(db, parentId, code, activityId)) {
        checks.add('tagMap', '标签不存在');
        return [];
      }
      // `video_tags` has the video, group kind and code as its primary key, so a repeated tag
      // would fail the insert and undo the whole post. Repeats are dropped here, also across two
      // groups with the same `parentId`.
      if (!tags.some((tag) => tag.tagType === parentId && tag.code === code)) tags.push({ tagType: parentId, code });
    }
  }
  return tags;
}

export const publishActions: ActionTable = {
  /**
   * A published video waits for review; the stand-in's reviewer passes it after a while. Until
   * then only its author sees it, under "待审核".
   */
  'video.push': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      // Read once, so the deadline check, the creation time and the review time all derive from
      // the same instant.
      const now = services.now();
      const activity = activityOf(db, fields, now);
      const checks = new FieldChecks();
      const videoPath = fields.text('videoPath') ?? '';
      if (videoPath === '') checks.add('videoPath', '请选择要上传的视频');
      else if (!isMediaAddress(videoPath)) checks.add('videoPath', '视频地址不正确');
      const videoDesc = (fields.text('videoDesc') ?? '').trim();
      if (videoDesc === '') checks.add('videoDesc', '请为视频添加描述');
      else if (length(videoDesc) > MAX_DESC_LENGTH) checks.add('videoDesc', `描述不能超过${MAX_DESC_LENGTH}个字`);
      // an entry to an activity carries no title of its own and takes the activity's
      const title = (fields.text('title') ?? '').trim() || (activity?.title ?? '');
      // The length check covers a title taken from the activity too, so an entry to an activity
      // whose title exceeds 30 is refused unless it brings a shorter one.
      if (title === '') checks.add('title', '请为视频取个名字');
      else if (length(title) > MAX_TITLE_LENGTH) checks.add('title', `标题不能超过${MAX_TITLE_LENGTH}个字`);
      const words = coreWords(fields, checks);
      const tags = chosenTags(db, fields, activity?.id ?? null, checks);
      // Has to stay ahead of the transaction: up to here `title`, `words` and `tags` may hold
      // values that were already found invalid.
      checks.throwIfAny();

      // The video and its tags are stored together or not at all; an error in a tag insert rolls
      // the video back. The call at the end runs the function that `transaction` returns.
      const id = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO short_videos (user_id, title, video_desc, cover_path, video_path, video_seconds, aspect_ratio,
               status, featured, activity_id, core_words, review_due_at, created_at)
             VALUES (?, ?, ?, ?, ?, 0, ?, ?, 0, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            title,
            videoDesc,
            NEW_VIDEO_COVER,
            videoPath,
            NEW_VIDEO_ASPECT,
            VideoStatus.pending,
            activity?.id ?? null,
            words.join(','),
            formatDateTime(new Date(now.getTime() + REVIEW_DELAY_MS)),
            formatDateTime(now),
          );
        // The driver may report the row id as a number or a bigint; the tag rows and the answer
        // use a plain number.
        const videoId = Number(lastInsertRowid);
        const tagRow = db.prepare<[number, string, string]>('INSERT INTO video_tags (video_id, group_type, code) VALUES (?, ?, ?)');
        for (const tag of tags) tagRow.run(videoId, tag.tagType, tag.code);
        return videoId;
      })();
      return ok({ id: String(id) }, '发布成功,审核通过后大家就能看到啦');
    },
  },
};
