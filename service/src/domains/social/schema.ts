/**
 * Recounts into `user_counts` the profile counts of each user id that `users` (a SELECT of one
 * column named `id`) gives: open followers, open followed accounts, and the likes of the user's
 * published videos. A whole recount rather than a step, so no write can leave a count adrift of its
 * rows. Delete then insert: in a trigger, the conflict rule of the write that fired it (the follow's
 * `INSERT OR IGNORE`) would override an `OR REPLACE` here and keep the old counts.
 */
export function recountUsers(users: string): string {
  // `users` is pasted in twice and runs once for each statement, so it must not read
  // `user_counts`, whose rows are already gone by the second run. It must also give each id once,
  // since a repeat would break the primary key on insert; the triggers join their ids with UNION,
  // which drops duplicates, rather than UNION ALL. When user 7 follows 9, both are recounted: 7
  // gains a followed account and 9 a fan. An id with nothing to count gets a row of zeros. The
  // text ends without a semicolon, which each trigger body adds itself.
  return `DELETE FROM user_counts WHERE user_id IN (${users});
    INSERT INTO user_counts (user_id, fans, follows, likes)
    SELECT x.id,
      (SELECT COUNT(*) FROM follows f JOIN users u ON u.id = f.user_id WHERE f.target_id = x.id AND u.closed_at IS NULL),
      (SELECT COUNT(*) FROM follows f JOIN users u ON u.id = f.target_id WHERE f.user_id = x.id AND u.closed_at IS NULL),
      (SELECT COALESCE(SUM(like_counts), 0) FROM short_videos WHERE user_id = x.id AND status = 1)
    FROM (${users}) x`;
}

/**
 * Short videos with their tags, likes, collections and views, challenge activities, comments,
 * follows, shields and reports. Media columns hold paths under "/media/community/"; answers turn
 * them into absolute addresses.
 */
export const socialSchema = `
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  activity_desc TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  end_time TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS short_videos (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  video_desc TEXT NOT NULL,
  cover_path TEXT NOT NULL,
  video_path TEXT NOT NULL,
  video_seconds INTEGER NOT NULL DEFAULT 0,
  aspect_ratio TEXT NOT NULL DEFAULT '0.5625',
  status INTEGER NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  activity_id INTEGER REFERENCES activities (id),
  core_words TEXT NOT NULL DEFAULT '',
  like_counts INTEGER NOT NULL DEFAULT 0,
  collect_counts INTEGER NOT NULL DEFAULT 0,
  forward_counts INTEGER NOT NULL DEFAULT 0,
  view_counts INTEGER NOT NULL DEFAULT 0,
  review_due_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS short_videos_by_user ON short_videos (user_id, status);
CREATE INDEX IF NOT EXISTS short_videos_by_activity ON short_videos (activity_id);
-- the newest-first feeds read their page in index order instead of sorting every video
CREATE INDEX IF NOT EXISTS short_videos_newest ON short_videos (status, created_at DESC, id DESC);

CREATE TABLE IF NOT EXISTS tag_groups (
  id INTEGER PRIMARY KEY,
  tag_name TEXT NOT NULL,
  tag_type TEXT NOT NULL,
  scope TEXT NOT NULL CHECK (scope IN ('search', 'push', 'both')),
  activity_id INTEGER REFERENCES activities (id),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES tag_groups (id),
  code TEXT NOT NULL,
  value TEXT NOT NULL,
  image_url TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (group_id, code)
);

CREATE TABLE IF NOT EXISTS video_tags (
  video_id INTEGER NOT NULL REFERENCES short_videos (id),
  group_type TEXT NOT NULL,
  code TEXT NOT NULL,
  PRIMARY KEY (video_id, group_type, code)
);
CREATE INDEX IF NOT EXISTS video_tags_by_tag ON video_tags (group_type, code);

CREATE TABLE IF NOT EXISTS video_likes (
  user_id INTEGER NOT NULL REFERENCES users (id),
  video_id INTEGER NOT NULL REFERENCES short_videos (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, video_id)
);

CREATE TABLE IF NOT EXISTS video_collects (
  user_id INTEGER NOT NULL REFERENCES users (id),
  video_id INTEGER NOT NULL REFERENCES short_videos (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, video_id)
);

CREATE TABLE IF NOT EXISTS video_views (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES short_videos (id),
  user_id INTEGER REFERENCES users (id),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES short_videos (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  to_user_id INTEGER NOT NULL REFERENCES users (id),
  father_id INTEGER REFERENCES comments (id),
  content TEXT NOT NULL,
  like_counts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_video ON comments (video_id, father_id);

CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users (id),
  target_id INTEGER NOT NULL REFERENCES users (id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, target_id)
);
CREATE INDEX IF NOT EXISTS follows_by_target ON follows (target_id);

-- each user's profile counts, kept by the triggers below in the transaction of every write that
-- moves one, so that a list of profiles reads them instead of counting for every face
CREATE TABLE IF NOT EXISTS user_counts (
  user_id INTEGER PRIMARY KEY,
  fans INTEGER NOT NULL,
  follows INTEGER NOT NULL,
  likes INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS user_counts_on_follow AFTER INSERT ON follows BEGIN
  ${recountUsers('SELECT NEW.user_id AS id UNION SELECT NEW.target_id')};
END;
CREATE TRIGGER IF NOT EXISTS user_counts_on_follow_change AFTER UPDATE ON follows BEGIN
  ${recountUsers('SELECT OLD.user_id AS id UNION SELECT OLD.target_id UNION SELECT NEW.user_id UNION SELECT NEW.target_id')};
END;
CREATE TRIGGER IF NOT EXISTS user_counts_on_unfollow AFTER DELETE ON follows BEGIN
  ${recountUsers('SELECT OLD.user_id AS id UNION SELECT OLD.target_id')};
END;
-- a closed account leaves the counts of those it follows and of those following it
CREATE TRIGGER IF NOT EXISTS user_counts_on_account AFTER UPDATE OF closed_at ON users
  WHEN (OLD.closed_at IS NULL) <> (NEW.closed_at IS NULL) BEGIN
  ${recountUsers('SELECT target_id AS id FROM follows WHERE user_id = NEW.id UNION SELECT user_id FROM follows WHERE target_id = NEW.id')};
END;
CREATE TRIGGER IF NOT EXISTS user_counts_on_video AFTER INSERT ON short_videos BEGIN
  ${recountUsers('SELECT NEW.user_id AS id')};
END;
CREATE TRIGGER IF NOT EXISTS user_counts_on_video_change AFTER UPDATE OF user_id, status, like_counts ON short_videos BEGIN
  ${recountUsers('SELECT OLD.user_id AS id UNION SELECT NEW.user_id')};
END;
CREATE TRIGGER IF NOT EXISTS user_counts_on_video_delete AFTER DELETE ON short_videos BEGIN
  ${recountUsers('SELECT OLD.user_id AS id')};
END;

CREATE TABLE IF NOT EXISTS shields (
  user_id INTEGER NOT NULL REFERENCES users (id),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  target_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, type, target_id)
);

CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  target_user_id INTEGER NOT NULL REFERENCES users (id),
  content TEXT NOT NULL,
  file_url TEXT,
  title TEXT,
  created_at TEXT NOT NULL
);
`;

/** The sections of the seed file that are tables, in the order they are filled. */
export const socialTables = [
  'activities',
  'short_videos',
  'tag_groups',
  'tags',
  'video_tags',
  'video_likes',
  'video_collects',
  'comments',
  'follows',
  'shields',
  'complaints',
] as const;
