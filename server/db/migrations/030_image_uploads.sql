-- Who uploaded each stored image (an upload, or a photo posted as a data address), by the path it is
-- answered under ("/upload/…"). Images stored before this table have no row.
CREATE TABLE image_uploads (
  path TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
) WITHOUT ROWID;
