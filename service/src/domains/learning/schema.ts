/**
 * The course catalogue (levels, courses, class times, chapters, class nodes, subsections, videos and
 * questions) and what learners do with it (purchases, answers, results, study history, visits).
 * Media columns hold paths under "/media/learning/"; answers turn them into absolute addresses.
 */
export const learningSchema = `
CREATE TABLE IF NOT EXISTS course_levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  summary TEXT NOT NULL,
  age_range TEXT NOT NULL,
  cover TEXT NOT NULL,
  top_pic TEXT NOT NULL,
  show_color TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  description TEXT NOT NULL,
  sort INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  level_id INTEGER NOT NULL REFERENCES course_levels (id),
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  description TEXT NOT NULL,
  richtext TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS chapters (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses (id),
  name TEXT NOT NULL,
  top_pic TEXT NOT NULL,
  knowledge_objective TEXT NOT NULL,
  thought TEXT NOT NULL,
  sort INTEGER NOT NULL,
  -- days after the class time's study start at which the chapter's date lock ends
  unlock_after_days INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chapters_by_course ON chapters (course_id, sort);

CREATE TABLE IF NOT EXISTS class_times (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses (id),
  name TEXT NOT NULL,
  buy_price TEXT NOT NULL,
  start_study_at TEXT NOT NULL,
  end_study_at TEXT NOT NULL,
  start_course_chapter_id INTEGER REFERENCES chapters (id),
  textbook TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS class_teachers (
  id INTEGER PRIMARY KEY,
  class_time_id INTEGER NOT NULL REFERENCES class_times (id),
  name TEXT NOT NULL,
  qrcode TEXT NOT NULL,
  wechat_id TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS question_videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type INTEGER NOT NULL DEFAULT 1,
  remark TEXT,
  picture TEXT NOT NULL,
  video TEXT NOT NULL,
  audio TEXT,
  words TEXT
);

-- the question marks of a video; the id is the play_time_id
CREATE TABLE IF NOT EXISTS video_times (
  id INTEGER PRIMARY KEY,
  question_video_id INTEGER NOT NULL REFERENCES question_videos (id),
  play_time TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS fake_videos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type INTEGER NOT NULL DEFAULT 1,
  remark TEXT,
  picture TEXT NOT NULL,
  video TEXT NOT NULL,
  audio TEXT,
  words TEXT,
  caller_nickname TEXT NOT NULL,
  caller_avatar TEXT NOT NULL
);

-- kind 'lesson' or 'test'; a chapter's test node comes last in sort order
CREATE TABLE IF NOT EXISTS course_nodes (
  id INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL REFERENCES chapters (id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('lesson', 'test')),
  sort INTEGER NOT NULL,
  summary TEXT,
  question_video_id INTEGER REFERENCES question_videos (id),
  fake_video_id INTEGER REFERENCES fake_videos (id)
);
CREATE INDEX IF NOT EXISTS course_nodes_by_chapter ON course_nodes (chapter_id, sort);

CREATE TABLE IF NOT EXISTS subsection_types (
  id INTEGER PRIMARY KEY,
  cn_name TEXT NOT NULL,
  en_name TEXT NOT NULL,
  cover TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS subsections (
  id INTEGER PRIMARY KEY,
  node_id INTEGER NOT NULL REFERENCES course_nodes (id),
  name TEXT NOT NULL,
  type_id INTEGER NOT NULL REFERENCES subsection_types (id),
  sort INTEGER NOT NULL,
  question_video_id INTEGER REFERENCES question_videos (id)
);
CREATE INDEX IF NOT EXISTS subsections_by_node ON subsections (node_id, sort);

CREATE TABLE IF NOT EXISTS bottom_buttons (
  id INTEGER PRIMARY KEY,
  en TEXT NOT NULL,
  cn TEXT NOT NULL,
  icon TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- owner_kind names what the question belongs to: a subsection, a node's quiz, a chapter's test or
-- a video's question mark; the option lists are JSON arrays
CREATE TABLE IF NOT EXISTS lesson_questions (
  id INTEGER PRIMARY KEY,
  owner_kind TEXT NOT NULL CHECK (owner_kind IN ('subsection', 'quiz', 'test', 'playtime')),
  owner_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  remark TEXT,
  picture TEXT,
  video TEXT,
  audio TEXT,
  words TEXT,
  fill_blank TEXT,
  question_select TEXT,
  jigsaw TEXT
);
CREATE INDEX IF NOT EXISTS lesson_questions_by_owner ON lesson_questions (owner_kind, owner_id, sort);

CREATE TABLE IF NOT EXISTS order_class_times (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  class_time_id INTEGER NOT NULL REFERENCES class_times (id),
  created_at TEXT NOT NULL,
  -- 0 while only reserved by an unpaid course order
  paid INTEGER NOT NULL DEFAULT 1
);
CREATE UNIQUE INDEX IF NOT EXISTS order_class_times_once ON order_class_times (user_id, class_time_id);

-- the latest answer of each question of a step; kind is 'subsection', 'quiz' or 'test'
CREATE TABLE IF NOT EXISTS course_answers (
  order_class_time_id INTEGER NOT NULL REFERENCES order_class_times (id),
  kind TEXT NOT NULL CHECK (kind IN ('subsection', 'quiz', 'test')),
  owner_id INTEGER NOT NULL,
  question_id INTEGER NOT NULL REFERENCES lesson_questions (id),
  question_type INTEGER NOT NULL,
  stars INTEGER NOT NULL,
  question_result TEXT NOT NULL,
  answered_at TEXT NOT NULL,
  PRIMARY KEY (order_class_time_id, kind, owner_id, question_id)
);

CREATE TABLE IF NOT EXISTS video_answers (
  order_class_time_id INTEGER NOT NULL REFERENCES order_class_times (id),
  play_time_id INTEGER NOT NULL REFERENCES video_times (id),
  question_id INTEGER NOT NULL REFERENCES lesson_questions (id),
  question_video_id INTEGER NOT NULL,
  node_id INTEGER NOT NULL,
  question_type INTEGER NOT NULL,
  stars INTEGER NOT NULL,
  question_result TEXT NOT NULL,
  answered_at TEXT NOT NULL,
  PRIMARY KEY (order_class_time_id, play_time_id, question_id)
);

-- the stored result of a node's quiz or a chapter's test, kept in step with course_answers
CREATE TABLE IF NOT EXISTS order_question_results (
  id INTEGER PRIMARY KEY,
  order_class_time_id INTEGER NOT NULL REFERENCES order_class_times (id),
  node_id INTEGER NOT NULL REFERENCES course_nodes (id),
  chapter_id INTEGER NOT NULL REFERENCES chapters (id),
  question_count INTEGER NOT NULL,
  answered_count INTEGER NOT NULL,
  total_score INTEGER NOT NULL,
  score INTEGER NOT NULL,
  star_rating INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS order_question_results_once ON order_question_results (order_class_time_id, node_id);

-- one row per study-history post; kind is 'subsection', 'summary', 'node' or 'fake_video'
CREATE TABLE IF NOT EXISTS study_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('subsection', 'summary', 'node', 'fake_video')),
  target_id INTEGER NOT NULL,
  studied_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS study_history_by_target ON study_history (user_id, kind, target_id);

CREATE TABLE IF NOT EXISTS chapter_visits (
  id INTEGER PRIMARY KEY,
  order_class_time_id INTEGER NOT NULL REFERENCES order_class_times (id),
  chapter_id INTEGER NOT NULL REFERENCES chapters (id),
  visited_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chapter_visits_by_purchase ON chapter_visits (order_class_time_id);
`;
