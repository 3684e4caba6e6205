/**
 * Reading levels, picture books with their pages and the users' scored readings, e-books, radio
 * stations with their songs, and the album videos. Media columns hold paths under
 * "/media/community/"; answers turn them into absolute addresses.
 */
export const communitySchema = `
CREATE TABLE IF NOT EXISTS community_levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS picture_books (
  id INTEGER PRIMARY KEY,
  course_level_id INTEGER NOT NULL REFERENCES community_levels (id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  cover TEXT NOT NULL,
  play_permissions INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS picture_books_by_level ON picture_books (course_level_id, sort);

CREATE TABLE IF NOT EXISTS picture_book_pages (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES picture_books (id),
  content_id INTEGER NOT NULL UNIQUE,
  sort INTEGER NOT NULL,
  en_words TEXT NOT NULL,
  cn_words TEXT NOT NULL,
  pic TEXT NOT NULL,
  mp3 TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS picture_book_pages_by_book ON picture_book_pages (book_id, sort);

CREATE TABLE IF NOT EXISTS follow_ups (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  book_id INTEGER NOT NULL REFERENCES picture_books (id),
  content_id INTEGER NOT NULL REFERENCES picture_book_pages (content_id),
  star INTEGER NOT NULL,
  audio_result TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS follow_ups_by_user ON follow_ups (user_id, book_id);

CREATE TABLE IF NOT EXISTS book_stars (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  book_id INTEGER NOT NULL REFERENCES picture_books (id),
  star INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, book_id)
);

CREATE TABLE IF NOT EXISTS ebooks (
  id INTEGER PRIMARY KEY,
  course_level_id INTEGER NOT NULL REFERENCES community_levels (id),
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  play_permissions INTEGER NOT NULL DEFAULT 0,
  file_package TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS radio_stations (
  id INTEGER PRIMARY KEY,
  course_level_id INTEGER REFERENCES community_levels (id),
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS radio_songs (
  id INTEGER PRIMARY KEY,
  radio_station_id INTEGER NOT NULL REFERENCES radio_stations (id),
  name TEXT NOT NULL,
  music TEXT NOT NULL,
  description TEXT NOT NULL,
  cover TEXT NOT NULL,
  play_permissions INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS radio_songs_by_station ON radio_songs (radio_station_id, sort);

CREATE TABLE IF NOT EXISTS video_types (
  id INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL,
  cover TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS album_videos (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL REFERENCES video_types (id),
  course_level_id INTEGER REFERENCES community_levels (id),
  name TEXT NOT NULL,
  cover TEXT NOT NULL,
  play_permissions INTEGER NOT NULL DEFAULT 0,
  video TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  create_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS album_videos_by_type ON album_videos (type, sort);
`;

/** The sections of the seed file that are tables, in the order they are filled. */
export const communityTables = [
  'community_levels',
  'picture_books',
  'picture_book_pages',
  'follow_ups',
  'book_stars',
  'ebooks',
  'radio_stations',
  'radio_songs',
  'video_types',
  'album_videos',
] as const;
