-- Resource package offers of the version check (empty at start), for every phone ('') or one phone's IMEI,
-- and the push client id of each account's phone.
CREATE TABLE app_update_offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  imei TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL
);

CREATE TABLE phone_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  app_id TEXT NOT NULL,
  version TEXT NOT NULL,
  phone_type TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
