-- The community registers: deceased-person files with their notes, daily sign-ins, renovation
-- households on the compounds' buildings with their patrols, and the safety education videos with
-- their learners and learning records.
CREATE TABLE ashes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('男', '女')),
  id_card TEXT NOT NULL,
  age_of_death INTEGER NOT NULL,
  -- YYYY-MM-DD
  death_date TEXT NOT NULL,
  -- 1 非正常死亡, 2 医疗机构死亡, 3 其他
  death_type INTEGER NOT NULL CHECK (death_type IN (1, 2, 3)),
  area_id INTEGER NOT NULL REFERENCES areas(id),
  address TEXT NOT NULL,
  -- 1 abnormal
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1)),
  reporting_department TEXT NOT NULL DEFAULT '',
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL,
  guid_photo TEXT NOT NULL DEFAULT '',
  guid_date TEXT,
  guid_user_name TEXT NOT NULL DEFAULT '',
  cremate_date TEXT,
  -- 1 合葬, 2 公墓, 3 镇村骨灰楼堂, 4 流失, 5 市级骨灰楼
  ashes_way INTEGER CHECK (ashes_way IN (1, 2, 3, 4, 5)),
  cremate_remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  cremate_user_name TEXT NOT NULL DEFAULT '',
  cremate_add_date TEXT,
  is_over INTEGER NOT NULL DEFAULT 0 CHECK (is_over IN (0, 1)),
  over_date TEXT
);
CREATE INDEX ashes_area ON ashes(area_id, death_date);

CREATE TABLE ashes_memos (
  id INTEGER PRIMARY KEY,
  ashes_id INTEGER NOT NULL REFERENCES ashes(id) ON DELETE CASCADE,
  contents TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL
);
CREATE INDEX ashes_memos_file ON ashes_memos(ashes_id, id);

CREATE TABLE signs (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL,
  -- 1 illegal building found, 2 none
  is_found_illegal INTEGER NOT NULL CHECK (is_found_illegal IN (1, 2)),
  remark TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  is_light INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX signs_area ON signs(area_id, id);
CREATE INDEX signs_user ON signs(user_id, id);

-- A renovation household: one flat of a compound's building.
CREATE TABLE village_houses (
  id INTEGER PRIMARY KEY,
  building_id INTEGER NOT NULL REFERENCES compound_buildings(id),
  owner_name TEXT NOT NULL,
  room_number TEXT NOT NULL,
  owner_phone TEXT NOT NULL,
  owner_car_id TEXT NOT NULL,
  -- YYYY-MM-DD
  approval_start TEXT NOT NULL,
  approval_end TEXT NOT NULL,
  menpai_id TEXT NOT NULL DEFAULT '',
  renovation_authorization TEXT NOT NULL,
  fire_letter TEXT NOT NULL,
  leakage_proof TEXT NOT NULL,
  construction_license TEXT NOT NULL,
  -- 5: the renovation is accepted and patrols are over
  states INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL
);
CREATE INDEX village_houses_building ON village_houses(building_id, id);

CREATE TABLE village_house_problem_kinds (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE village_house_patrols (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES village_houses(id) ON DELETE CASCADE,
  is_found_illegal INTEGER NOT NULL CHECK (is_found_illegal IN (1, 2)),
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL
);
CREATE INDEX village_house_patrols_house ON village_house_patrols(house_id, id);

CREATE TABLE village_house_patrol_problems (
  patrol_id INTEGER NOT NULL REFERENCES village_house_patrols(id) ON DELETE CASCADE,
  kind_id INTEGER NOT NULL REFERENCES village_house_problem_kinds(id),
  PRIMARY KEY (patrol_id, kind_id)
);

CREATE TABLE safe_learning_videos (
  id INTEGER PRIMARY KEY,
  video_title TEXT NOT NULL,
  video_src TEXT NOT NULL,
  video_poster TEXT NOT NULL,
  -- seconds
  duration REAL NOT NULL CHECK (duration > 0)
);

CREATE TABLE safe_learners (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  owner TEXT NOT NULL,
  owner_phone TEXT NOT NULL,
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL,
  UNIQUE (owner, owner_phone)
);

CREATE TABLE safe_learnings (
  id INTEGER PRIMARY KEY,
  learner_id INTEGER NOT NULL REFERENCES safe_learners(id) ON DELETE CASCADE,
  video_id INTEGER NOT NULL REFERENCES safe_learning_videos(id) ON DELETE CASCADE,
  -- seconds, with the fraction
  position REAL NOT NULL DEFAULT 0,
  complete INTEGER NOT NULL DEFAULT 0 CHECK (complete IN (0, 1)),
  add_date TEXT NOT NULL,
  learn_date TEXT NOT NULL,
  UNIQUE (learner_id, video_id)
);
