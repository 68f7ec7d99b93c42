-- Feedback items of each user and the follow-up entries under them. Photos are image paths below
-- the image base joined by ","; times are kept as the server writes them ("YYYY-MM-DD HH:MM:SS").
CREATE TABLE feedback_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  photos TEXT NOT NULL DEFAULT '',
  contacts TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL,
  add_date TEXT NOT NULL
);
CREATE INDEX feedback_items_user ON feedback_items(user_id, id);

CREATE TABLE feedback_entries (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES feedback_items(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  photos TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX feedback_entries_item ON feedback_entries(item_id, id);
