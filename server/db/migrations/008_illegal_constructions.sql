-- Illegal-building records (buildings and graves) with their pictures, follow-ups with their
-- pictures, and per-user follows. Times are "YYYY-MM-DD HH:MM:SS".
CREATE TABLE illegal_constructions (
  id INTEGER PRIMARY KEY,
  num TEXT NOT NULL,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  title TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  -- NULL: kind unknown (neither building nor grave); 0 building; 1 grave; other codes kept as sent.
  is_tomb INTEGER,
  -- NULL: the light was never set.
  is_light INTEGER DEFAULT 0,
  sptype TEXT NOT NULL DEFAULT '',
  owner TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  floor_area TEXT NOT NULL DEFAULT '',
  build_area TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  user_name TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL,
  disposal_time TEXT NOT NULL DEFAULT '',
  over_date TEXT NOT NULL DEFAULT '',
  over_user_name TEXT NOT NULL DEFAULT '',
  light_remarks TEXT NOT NULL DEFAULT '',
  light_time_limit TEXT NOT NULL DEFAULT ''
);
CREATE INDEX illegal_constructions_area ON illegal_constructions(area_id);
CREATE INDEX illegal_constructions_added ON illegal_constructions(add_date, id);

CREATE TABLE illegal_construction_pictures (
  id INTEGER PRIMARY KEY,
  illegal_construction_id INTEGER NOT NULL REFERENCES illegal_constructions(id) ON DELETE CASCADE,
  pic_url TEXT NOT NULL
);
CREATE INDEX illegal_construction_pictures_record ON illegal_construction_pictures(illegal_construction_id, id);

CREATE TABLE illegal_construction_followups (
  id INTEGER PRIMARY KEY,
  illegal_construction_id INTEGER NOT NULL REFERENCES illegal_constructions(id) ON DELETE CASCADE,
  type_name TEXT NOT NULL,
  user_name TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX illegal_construction_followups_record ON illegal_construction_followups(illegal_construction_id, id);

CREATE TABLE illegal_construction_follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  illegal_construction_id INTEGER NOT NULL REFERENCES illegal_constructions(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, illegal_construction_id)
);

-- Warnings raised on listed buildings, and how each was handled.
CREATE TABLE abnormal_alarms (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX abnormal_alarms_building ON abnormal_alarms(legal_construction_id, id);

CREATE TABLE abnormal_alarm_handlings (
  id INTEGER PRIMARY KEY,
  alarm_id INTEGER NOT NULL REFERENCES abnormal_alarms(id) ON DELETE CASCADE,
  user_name TEXT NOT NULL,
  remarks TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX abnormal_alarm_handlings_alarm ON abnormal_alarm_handlings(alarm_id, id);
