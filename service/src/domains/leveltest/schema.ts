/**
 * The test centre (categories, their preparation notes, banners, recommendations and the test
 * services on sale), the question bank by level, and each user's tests, results and self-assessment.
 */
export const leveltestSchema = `
CREATE TABLE IF NOT EXISTS test_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  -- "1": the test starts with the level survey
  screen_level_mark TEXT NOT NULL DEFAULT '0',
  video_url TEXT NOT NULL,
  cover_url TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- a note without a category shows for every category
CREATE TABLE IF NOT EXISTS test_prepare_notes (
  id INTEGER PRIMARY KEY,
  category_id INTEGER REFERENCES test_categories (id),
  icon TEXT NOT NULL,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS test_banners (
  id INTEGER PRIMARY KEY,
  image_url TEXT NOT NULL,
  category TEXT NOT NULL,
  to_url TEXT,
  extra_data TEXT,
  sort INTEGER NOT NULL
);

-- type "course" refers to a course level
CREATE TABLE IF NOT EXISTS test_recommends (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

-- the id is the goods id of the service in the mall
CREATE TABLE IF NOT EXISTS test_services (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES test_categories (id),
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  to_url TEXT,
  sort INTEGER NOT NULL
);

-- a question without a category is asked in every category
CREATE TABLE IF NOT EXISTS test_questions (
  id INTEGER PRIMARY KEY,
  course_level_id INTEGER NOT NULL REFERENCES course_levels (id),
  category_id INTEGER REFERENCES test_categories (id),
  sort INTEGER NOT NULL,
  score INTEGER NOT NULL,
  duration INTEGER NOT NULL,
  label INTEGER NOT NULL,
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
CREATE INDEX IF NOT EXISTS test_questions_by_level ON test_questions (course_level_id, sort);

CREATE TABLE IF NOT EXISTS test_results (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  category_id INTEGER REFERENCES test_categories (id),
  course_level_id INTEGER NOT NULL,
  listen INTEGER NOT NULL,
  speak INTEGER NOT NULL,
  read INTEGER NOT NULL,
  write INTEGER NOT NULL,
  spelling INTEGER NOT NULL,
  total_score INTEGER NOT NULL,
  score INTEGER NOT NULL,
  year INTEGER,
  month INTEGER,
  level_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS test_results_by_user ON test_results (user_id, id);

-- a user's test of a category: waiting until a result is linked, expired after expires_at
CREATE TABLE IF NOT EXISTS user_tests (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  category_id INTEGER NOT NULL REFERENCES test_categories (id),
  number TEXT NOT NULL,
  result_id INTEGER REFERENCES test_results (id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_tests_by_user ON user_tests (user_id, created_at);

-- the birthday and English level a user picked instead of taking a test
CREATE TABLE IF NOT EXISTS vague_tests (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  birthday TEXT NOT NULL,
  level INTEGER NOT NULL,
  saved_at TEXT NOT NULL
);
`;
