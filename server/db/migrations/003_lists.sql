-- Platform messages of each user, and the help topics everyone reads. Times are kept as the
-- server writes them ("YYYY-MM-DD HH:MM:SS"); picture paths are relative to the image base.
CREATE TABLE platform_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  contents TEXT NOT NULL,
  created_at TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  page_url TEXT NOT NULL DEFAULT '',
  page_id TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX platform_messages_user ON platform_messages(user_id, id);

CREATE TABLE help_topics (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  contents TEXT NOT NULL,
  add_date TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT ''
);
