import { listPage, ok, refused } from '../../http/envelope';
import { FieldChecks } from '../../http/errors';
import type { Fields } from '../../http/fields';
import type { ActingUser, ActionTable } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import { gatewayPage } from '../../http/paging';
import type { Db } from '../../store/db';
import { chinaToday, formatDateTime, parseDate } from '../../store/time';
import { findLevel, questionRecord, type QuestionRow } from '../learning';
import { categoryOfField, findCategory, wholeList, type CategoryRow } from './centre';
import { BAND_RESULT, bandOf, overallComment, overallPercent, SKILLS, skillComment, type Skill } from './report';

interface TestQuestionRow extends QuestionRow {
  course_level_id: number;
  category_id: number | null;
  sort: number;
  score: number;
  duration: number;
  label: number;
}

interface ResultRow {
  id: number;
  user_id: number;
  category_id: number | null;
  course_level_id: number;
  listen: number;
  speak: number;
  read: number;
  write: number;
  spelling: number;
  total_score: number;
  score: number;
  year: number | null;
  month: number | null;
  level_id: number | null;
  created_at: string;
}

interface UserTestRow {
  id: string;
  user_id: number;
  category_id: number;
  number: string;
  result_id: number | null;
  created_at: string;
  expires_at: string;
}

/** How long a test waits: a bought one ("购买后一年内有效") and one opened by a result taken without one. */
const TEST_VALID_DAYS = 365;

function latestResult(db: Db, userId: number): ResultRow | undefined {
  return db
    .prepare<[number], ResultRow>('SELECT * FROM test_results WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(userId);
}

/**
 * The account keeps the user's placement (`level`, `test_category`, `test_mark`), which the profile
 * and the video feeds read. The account domain has no writer for it, so these three columns, and no
 * others, are set here.
 */
function recordTestedPlacement(db: Db, userId: number, level: number, categoryId: number | null): void {
  db.prepare<[string, string | null, number]>(
    "UPDATE users SET level = ?, test_category = COALESCE(?, test_category), test_mark = '1' WHERE id = ?",
  ).run(String(level), categoryId === null ? null : String(categoryId), userId);
}

/** Brings the account's placement in line with each user's latest seeded result. */
export function placeSeededResults(db: Db): void {
  const latest = db
    .prepare<[], { user_id: number; course_level_id: number; category_id: number | null }>(
      `SELECT r.user_id, r.course_level_id, r.category_id FROM test_results r
       WHERE r.id = (SELECT id FROM test_results WHERE user_id = r.user_id ORDER BY created_at DESC, id DESC LIMIT 1)`,
    )
    .all();
  for (const row of latest) recordTestedPlacement(db, row.user_id, row.course_level_id, row.category_id);
}

/** A self-assessment gives a level only to a user whose level no test has measured. */
function recordVaguePlacement(db: Db, userId: number, level: number): void {
  db.prepare<[string, number]>("UPDATE users SET level = ? WHERE id = ? AND test_mark <> '1'").run(String(level), userId);
}

/** "0" waiting to be taken, "1" report ready, "2" expired. */
function testStatus(test: UserTestRow, now: Date): string {
  if (test.result_id !== null) return '1';
  return test.expires_at < formatDateTime(now) ? '2' : '0';
}

/**
 * The level a question set is asked for. The app sends "null" when its page was opened without a
 * level; the user's last placement (or the first level) stands in then.
 */
function questionLevel(db: Db, user: ActingUser | null, value: string | undefined): number | 'unknown' {
  if (value === undefined || value === '' || value === 'null') {
    return (user ? latestResult(db, user.id)?.course_level_id : undefined) ?? 1;
  }
  return /^\d{1,9}$/.test(value) ? Number(value) : 'unknown';
}

function percentField(fields: Fields, checks: FieldChecks, name: string): number {
  const value = intOf(fields, checks, name);
  if (value !== undefined && (value < 0 || value > 100)) checks.add(name, `${name}必须在0到100之间`);
  return value ?? 0;
}

/** A whole number field; the app's "null" for a value it did not have reads as none. */
function optionalInt(fields: Fields, checks: FieldChecks, name: string): number | null {
  const value = fields.text(name);
  if (value === undefined || value === '' || value === 'null') return null;
  if (!/^-?\d{1,9}$/.test(value)) {
    checks.add(name, `${name}必须是整数`);
    return null;
  }
  return Number(value);
}

function intOf(fields: Fields, checks: FieldChecks, name: string): number | undefined {
  const value = fields.text(name);
  if (value === undefined || value === '') {
    checks.add(name, `缺少参数${name}`);
    return undefined;
  }
  if (!/^\d{1,9}$/.test(value)) {
    checks.add(name, `${name}必须是非负整数`);
    return undefined;
  }
  return Number(value);
}

function nextTestCode(db: Db, now: Date): string {
  const day = formatDateTime(now).slice(0, 10).replace(/-/g, '');
  const count = db
    .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM user_tests WHERE id LIKE ?')
    .get(`T${day}%`)?.n ?? 0;
  return `T${day}${String(count + 1).padStart(4, '0')}`;
}

/**
 * Links a new result to the oldest waiting test of its category, or opens a test of its own for a
 * result taken without one; answers the test code.
 */
function fileResult(db: Db, userId: number, category: CategoryRow | null, resultId: number, now: Date): string {
  const nowText = formatDateTime(now);
  const waiting = category
    ? db
        .prepare<[number, number, string], UserTestRow>(
          `SELECT * FROM user_tests WHERE user_id = ? AND category_id = ? AND result_id IS NULL AND expires_at >= ?
           ORDER BY created_at, id LIMIT 1`,
        )
        .get(userId, category.id, nowText)
    : undefined;
  if (waiting) {
    db.prepare<[number, string]>('UPDATE user_tests SET result_id = ? WHERE id = ?').run(resultId, waiting.id);
    return waiting.id;
  }
  return openTest(db, userId, category?.id ?? firstCategoryId(db), resultId, now);
}

/** A new test of the user, valid for a year; answers its code. */
function openTest(db: Db, userId: number, categoryId: number, resultId: number | null, now: Date): string {
  const code = nextTestCode(db, now);
  const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM user_tests WHERE user_id = ?').get(userId)?.n ?? 0;
  const expires = new Date(now.getTime());
  expires.setDate(expires.getDate() + TEST_VALID_DAYS);
  db.prepare<[string, number, number, string, number | null, string, string]>(
    'INSERT INTO user_tests (id, user_id, category_id, number, result_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(code, userId, categoryId, String(count + 1), resultId, formatDateTime(now), formatDateTime(expires));
  return code;
}

/** A paid test service gives the buyer as many waiting tests of its category as were bought. */
export function giveBoughtTests(db: Db, userId: number, categoryId: number, count: number, now: Date): void {
  if (!findCategory(db, categoryId)) throw new Error(`test service of unknown category ${categoryId}`);
  for (let i = 0; i < count; i++) openTest(db, userId, categoryId, null, now);
}

function firstCategoryId(db: Db): number {
  const row = db.prepare<[], { id: number }>('SELECT id FROM test_categories ORDER BY sort, id LIMIT 1').get();
  if (!row) throw new Error('no test category to file a result under');
  return row.id;
}

function resultRecord(db: Db, result: ResultRow, origin: string): JsonObject {
  const percents: Record<Skill, number> = {
    listen: result.listen,
    speak: result.speak,
    read: result.read,
    write: result.write,
    spelling: result.spelling,
  };
  const overall = overallPercent(result.score, result.total_score, Object.values(percents));
  const level = findLevel(db, result.course_level_id);
  return {
    id: String(result.id),
    extra: null,
    results: SKILLS.map(({ skill, title, analysis }) => ({
      id: null,
      extra: null,
      abilityAnalysis: analysis,
      evaluate: skillComment(skill, percents[skill]),
      result: BAND_RESULT[bandOf(percents[skill])],
      score: String(percents[skill]),
      type: skill,
      title,
    })),
    headerPhotoUrl: mediaUrl(origin, '/media/learning/img/result-header.jpg'),
    level: String(result.course_level_id),
    overEvaluate: overallComment(overall),
    photoUrl: mediaUrl(origin, `/media/learning/img/result-level-${Math.min(Math.max(result.course_level_id, 1), 4)}.png`),
    title: level ? `综合评价 · ${level.name}` : '综合评价',
    totalScore: String(result.score),
    jumpData: level ? { id: String(level.id), extra: null, type: 'course' } : null,
  };
}

function testItemRecord(db: Db, test: UserTestRow, now: Date): JsonObject {
  const category = findCategory(db, test.category_id);
  const result =
    test.result_id === null
      ? undefined
      : db.prepare<[number], ResultRow>('SELECT * FROM test_results WHERE id = ?').get(test.result_id);
  return {
    id: test.id,
    extra: null,
    level: result ? String(result.course_level_id) : '',
    number: test.number,
    status: testStatus(test, now),
    time: test.created_at.slice(0, 16),
    title: category?.title ?? '英语测评',
    categoryId: String(test.category_id),
    screenLevelMark: category?.screen_level_mark ?? '0',
  };
}

/** The questions of a stage, the saving of a finished test, its report, the user's tests and the self-assessment. */
export const testActions: ActionTable = {
  'testQuestion.testQuestion': {
    auth: 'optional',
    handle({ db, user, fields, origin }) {
      const level = questionLevel(db, user, fields.text('courseLevelId'));
      if (level === 'unknown') return refused('测评级别不存在');
      const category = categoryOfField(db, fields.text('categoryId'));
      if (category === 'unknown') return refused('测评类型不存在');
      // both stages ("1" first, "2" after a level change) draw on the bank of the level asked for
      const rows = db
        .prepare<[number, number | null], TestQuestionRow>(
          `SELECT * FROM test_questions WHERE course_level_id = ? AND (category_id IS NULL OR category_id = ?)
           ORDER BY sort, id`,
        )
        .all(level, category?.id ?? null);
      return wholeList(
        rows.map((row) => questionRecord(row, origin, { score: row.score, duration: row.duration, label: row.label })),
      );
    },
  },
  'testQuestion.saveScore': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const checks = new FieldChecks();
      // a test opened without a level was asked at the caller's placement, and is saved there
      const level = questionLevel(db, user, fields.text('courseLevelId'));
      const levelId = level === 'unknown' ? undefined : level;
      if (levelId === undefined || !findLevel(db, levelId)) checks.add('courseLevelId', '测评级别不存在');
      const skills = SKILLS.map(({ skill }) => percentField(fields, checks, skill));
      const totalScore = intOf(fields, checks, 'totalScore') ?? 0;
      const score = intOf(fields, checks, 'score') ?? 0;
      if (score > totalScore) checks.add('score', '得分不能超过总分');
      const year = optionalInt(fields, checks, 'year');
      const month = optionalInt(fields, checks, 'month');
      if (month !== null && (month < 1 || month > 12)) checks.add('month', 'month必须在1到12之间');
      const surveyIndex = optionalInt(fields, checks, 'levelId');
      const category = categoryOfField(db, fields.text('categoryId'));
      if (category === 'unknown') checks.add('categoryId', '测评类型不存在');
      checks.throwIfAny();
      const chosen = category === 'unknown' ? null : category;

      const now = services.now();
      const code = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO test_results (user_id, category_id, course_level_id, listen, speak, read, write, spelling,
               total_score, score, year, month, level_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            chosen?.id ?? null,
            levelId ?? 1,
            ...skills,
            totalScore,
            score,
            year,
            month,
            surveyIndex,
            formatDateTime(now),
          );
        recordTestedPlacement(db, user.id, levelId ?? 1, chosen?.id ?? null);
        return fileResult(db, user.id, chosen, Number(lastInsertRowid), now);
      })();
      return ok({ id: code }, '测评成绩已保存');
    },
  },
  /** Without an id the user's latest report; with one, the report of that test of the user. */
  'testQuestion.result': {
    auth: 'required',
    handle({ db, user, fields, origin }) {
      const code = fields.text('id');
      let result: ResultRow | undefined;
      if (code === undefined || code === '' || code === 'null') {
        result = latestResult(db, user.id);
        if (!result) return refused('暂无测评报告');
      } else {
        result = db
          .prepare<[string, number], ResultRow>(
            'SELECT r.* FROM user_tests t JOIN test_results r ON r.id = t.result_id WHERE t.id = ? AND t.user_id = ?',
          )
          .get(code, user.id);
        if (!result) return refused('测评报告不存在');
      }
      return ok(resultRecord(db, result, origin));
    },
  },
  /** An empty category lists every category; `from` only names the screen that asks. */
  'testQuestion.ownerTestHistoryList': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const categoryText = fields.requiredText('categoryId');
      const category = categoryText === '' ? null : categoryOfField(db, categoryText);
      if (category === 'unknown') return refused('测评类型不存在');
      const { page, perPage, limit, offset } = gatewayPage(fields);
      const where = category ? 'user_id = ? AND category_id = ?' : 'user_id = ?';
      const args = category ? [user.id, category.id] : [user.id];
      const total = db.prepare<number[], { n: number }>(`SELECT COUNT(*) AS n FROM user_tests WHERE ${where}`).get(...args)?.n ?? 0;
      const rows = db
        .prepare<number[], UserTestRow>(`SELECT * FROM user_tests WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, limit, offset);
      const now = services.now();
      return listPage(
        rows.map((test) => testItemRecord(db, test, now)),
        { pageNum: page, pageSize: perPage, total },
      );
    },
  },
  /** The feed's notice: a birthday and an English level picked instead of a test. */
  'user.saveVagueTest': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      const checks = new FieldChecks();
      const now = services.now();
      const birthdayText = fields.text('birthday') ?? '';
      const birthday = parseDate(birthdayText.slice(0, 10));
      if (birthdayText === '') checks.add('birthday', '请选择您的生日');
      else if (!birthday || !/^\d{4}-\d{2}-\d{2}(?:[ T][\d:.]+)?$/.test(birthdayText)) checks.add('birthday', '生日格式不正确');
      else if (birthdayText.slice(0, 10) > chinaToday(now)) checks.add('birthday', '生日不能晚于今天');
      const levelText = fields.text('level') ?? '';
      if (levelText === '') checks.add('level', '请选择您的级别');
      else if (!/^[1-9]$/.test(levelText)) checks.add('level', '级别不正确');
      checks.throwIfAny();
      db.transaction(() => {
        db.prepare<[number, string, number, string]>(
          `INSERT INTO vague_tests (user_id, birthday, level, saved_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET birthday = excluded.birthday, level = excluded.level, saved_at = excluded.saved_at`,
        ).run(user.id, birthdayText.slice(0, 10), Number(levelText), formatDateTime(now));
        recordVaguePlacement(db, user.id, Number(levelText));
      })();
      return ok(null, '保存成功');
    },
  },
};
