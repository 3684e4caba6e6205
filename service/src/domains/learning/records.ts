/*
 * Shapes purchases, progress states and table rows into the JSON objects that the course views
 * receive. Lock states and stored results arrive ready-made from the progress module, while
 * videos, subsections and study counts are queried here as a record is built. Records nest: a node
 * or subsection record includes its video record, which in turn includes its question marks.
 * Stored media paths go through mediaUrl with the caller's origin, and absent videos or results
 * become null. The functions do not check locks themselves; they only report them as lock_status,
 * 1 for open and 0 for locked.
 */
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { classTimeRecord, courseLevelRecord, courseRecord, findLevel } from './catalogue';
import { studyCount, type ChapterState, type NodeState, type ResultRow } from './progress';
import type { Purchase } from './purchases';
import { mediaUrl } from '../../http/origin';

interface VideoRow {
  id: number;
  title: string;
  type: number;
  remark: string | null;
  picture: string;
  video: string;
  audio: string | null;
  words: string | null;
}

interface FakeVideoRow extends VideoRow {
  caller_nickname: string;
  caller_avatar: string;
}

/**
 * A subsection joined with its type: cn_name, en_name and cover are columns of subsection_types,
 * the others are the subsection's own.
 */
interface SubsectionRow {
  id: number;
  node_id: number;
  name: string;
  type_id: number;
  sort: number;
  question_video_id: number | null;
  cn_name: string;
  en_name: string;
  cover: string;
}

export function resultRecord(result: ResultRow | undefined): JsonObject | null {
  // Null, unlike undefined, survives JSON serialization, so the key is present even before the
  // first answer.
  if (!result) return null;
  return {
    course_node_id: result.node_id,
    order_class_time_id: result.order_class_time_id,
    total_score: result.total_score,
    score: result.score,
    star_rating: result.star_rating,
    id: result.id,
    course_chapter_id: result.chapter_id,
  };
}

/** The question marks of a video: each mark's question is the first one placed at it. */
function videoTimes(db: Db, videoId: number): JsonObject[] {
  // The subquery picks one question by sort and then id, and gives null for a mark without
  // questions. Such a mark stays in the list with both question fields null.
  return db
    .prepare<[number], { id: number; play_time: string; question_id: number | null }>(
      `SELECT t.id, t.play_time,
         (SELECT q.id FROM lesson_questions q WHERE q.owner_kind = 'playtime' AND q.owner_id = t.id ORDER BY q.sort, q.id LIMIT 1)
           AS question_id
       FROM video_times t WHERE t.question_video_id = ? ORDER BY t.sort, t.id`,
    )
    .all(videoId)
    .map((mark) => ({
      play_time_id: mark.id,
      id: mark.id,
      question_id: mark.question_id,
      play_time: mark.play_time,
      has_question_id: mark.question_id,
    }));
}

/**
 * Callers pass a nullable column straight in; a null id and an id without a row both give null, so
 * a dangling reference does not fail the whole record.
 */
export function questionVideoRecord(db: Db, videoId: number | null, origin: string): JsonObject | null {
  if (videoId === null) return null;
  const video = db.prepare<[number], VideoRow>('SELECT * FROM question_videos WHERE id = ?').get(videoId);
  if (!video) return null;
  return {
    question_video_id: video.id,
    id: video.id,
    title: video.title,
    type: video.type,
    remark: video.remark,
    picture: mediaUrl(origin, video.picture),
    video: mediaUrl(origin, video.video),
    audio: mediaUrl(origin, video.audio),
    words: video.words,
    video_time: videoTimes(db, video.id),
  };
}

/**
 * The history count goes by user and not by purchase, so a call watched in one course also counts
 * wherever the same fake video is used again.
 */
function fakeVideoRecord(db: Db, userId: number, fakeVideoId: number | null, origin: string): JsonObject | null {
  if (fakeVideoId === null) return null;
  const call = db.prepare<[number], FakeVideoRow>('SELECT * FROM fake_videos WHERE id = ?').get(fakeVideoId);
  if (!call) return null;
  return {
    question_fake_video_id: call.id,
    id: call.id,
    title: call.title,
    type: call.type,
    remark: call.remark,
    picture: mediaUrl(origin, call.picture),
    video: mediaUrl(origin, call.video),
    audio: mediaUrl(origin, call.audio),
    words: call.words,
    fake_video: { id: call.id, question_id: null, nickname: call.caller_nickname, avatar: mediaUrl(origin, call.caller_avatar) },
    fake_video_history_count: studyCount(db, userId, 'fake_video', call.id),
  };
}

/**
 * The state must come from the progress of this same purchase: lock and result are taken from the
 * state, but the study counts are looked up under the purchase's user.
 */
export function nodeRecord(db: Db, purchase: Purchase, state: NodeState, origin: string): JsonObject {
  const { node } = state;
  return {
    course_node_id: node.id,
    course_chapter_id: node.chapter_id,
    name: node.name,
    lock_status: state.open ? 1 : 0,
    order_question_result: resultRecord(state.result),
    sort: node.sort,
    question_video_id: node.question_video_id,
    question_fake_video_id: node.fake_video_id,
    summary: node.summary,
    question_video: questionVideoRecord(db, node.question_video_id, origin),
    question_fake_video: fakeVideoRecord(db, purchase.userId, node.fake_video_id, origin),
    summary_count: studyCount(db, purchase.userId, 'summary', node.id),
    node_history_count: studyCount(db, purchase.userId, 'node', node.id),
  };
}

export function subsectionRecords(db: Db, purchase: Purchase, state: NodeState, origin: string): JsonObject[] {
  // Only named columns are taken from the type table, so its id cannot replace the subsection's id
  // from s.*. As an inner join, it leaves out a subsection whose type row does not exist.
  return db
    .prepare<[number], SubsectionRow>(
      `SELECT s.*, t.cn_name, t.en_name, t.cover FROM subsections s JOIN subsection_types t ON t.id = s.type_id
       WHERE s.node_id = ? ORDER BY s.sort, s.id`,
    )
    .all(state.node.id)
    .map((subsection) => ({
      course_subsection_id: subsection.id,
      course_chapter_id: state.node.chapter_id,
      course_node_id: subsection.node_id,
      name: subsection.name,
      course_subsection_type_id: subsection.type_id,
      lock_status: state.open ? 1 : 0,
      course_subsection_type: {
        id: subsection.type_id,
        cn_name: subsection.cn_name,
        en_name: subsection.en_name,
        cover: mediaUrl(origin, subsection.cover),
      },
      question_video_id: subsection.question_video_id,
      question_video: questionVideoRecord(db, subsection.question_video_id, origin),
      history_count: studyCount(db, purchase.userId, 'subsection', subsection.id),
    }));
}

/**
 * Buttons with equal sort fall back to id, which keeps their order stable between requests.
 */
export function bottomButtonRecords(db: Db, origin: string): JsonObject[] {
  return db
    .prepare<[], { en: string; cn: string; icon: string }>('SELECT en, cn, icon FROM bottom_buttons ORDER BY sort, id')
    .all()
    .map((button) => ({ en: button.en, cn: button.cn, icon: mediaUrl(origin, button.icon) }));
}

/** A chapter of the chapter map; its stored result is that of its test. */
export function chapterRecord(state: ChapterState): JsonObject {
  // Undefined in a chapter without a test node, which makes order_question_result null. The count
  // beside it covers lessons too: with results on two lessons and none on the test it is 2, while
  // the test result is still null.
  const test = state.nodes.find((node) => node.node.kind === 'test');
  return {
    course_chapter_id: state.chapter.id,
    id: state.chapter.id,
    course_id: state.chapter.course_id,
    name: state.chapter.name,
    unlock_at: state.unlockAt,
    order_question_result_count: state.nodes.filter((node) => node.result !== undefined).length,
    lock_status: state.open ? 1 : 0,
    order_question_result: resultRecord(test?.result),
  };
}

export function orderClassTimeRecord(db: Db, purchase: Purchase, origin: string): JsonObject {
  // A course whose level is not found still gets its record, with course_level set to null.
  const level = findLevel(db, purchase.course.level_id);
  return {
    order_class_time_id: purchase.id,
    user_id: purchase.userId,
    course_level_id: purchase.course.level_id,
    course_id: purchase.course.id,
    class_time_id: purchase.classTime.id,
    course_level: level ? courseLevelRecord(level, origin) : null,
    course: courseRecord(db, purchase.course, origin),
  };
}

/**
 * The progress passed in must belong to this purchase, as nothing here checks it. With chapters
 * open, open and locked, unlock_chapter_count is 2; finished chapters that are locked do not
 * count.
 */
export function myCourseRecord(db: Db, purchase: Purchase, progress: readonly ChapterState[], origin: string): JsonObject {
  return {
    id: purchase.id,
    extra: null,
    order_class_time_id: purchase.id,
    user_id: purchase.userId,
    course_level_id: purchase.course.level_id,
    course_id: purchase.course.id,
    class_time_id: purchase.classTime.id,
    unlock_chapter_count: progress.filter((chapter) => chapter.open).length,
    course: courseRecord(db, purchase.course, origin),
    class_time: classTimeRecord(db, purchase.classTime, origin),
  };
}
