-- Map spots (land-change spots found by monitoring), their follow-ups and the filters' option lists.
CREATE TABLE map_spots (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  cj TEXT NOT NULL DEFAULT '',
  lx TEXT NOT NULL DEFAULT '',
  gjtbpc TEXT NOT NULL DEFAULT '',
  jcbh TEXT NOT NULL DEFAULT '',
  jcmj TEXT NOT NULL DEFAULT '',
  jcgdmj TEXT NOT NULL DEFAULT '',
  yjjbntmj TEXT NOT NULL DEFAULT '',
  sjyt TEXT NOT NULL DEFAULT '',
  zrdw TEXT NOT NULL DEFAULT '',
  zyfzr TEXT NOT NULL DEFAULT '',
  jtfzr TEXT NOT NULL DEFAULT '',
  zgcs TEXT NOT NULL DEFAULT '',
  zgjzqk TEXT NOT NULL DEFAULT '',
  -- 0 未提交, 1 待审核, 2 审核通过, 3 审核不通过
  zgfkqk INTEGER NOT NULL DEFAULT 0 CHECK (zgfkqk IN (0, 1, 2, 3)),
  sfxcwfzt TEXT NOT NULL CHECK (sfxcwfzt IN ('是', '否')),
  bz TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX map_spots_area ON map_spots(area_id, id);

CREATE TABLE map_spot_follow_ups (
  id INTEGER PRIMARY KEY,
  spot_id INTEGER NOT NULL REFERENCES map_spots(id) ON DELETE CASCADE,
  step_name TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX map_spot_follow_ups_spot ON map_spot_follow_ups(spot_id, id);

-- The option lists of the type (lx) and batch (gjtbpc) filters; an option with a parent is a child.
CREATE TABLE map_spot_options (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('lx', 'gjtbpc')),
  parent_id INTEGER REFERENCES map_spot_options(id),
  value TEXT NOT NULL,
  text TEXT NOT NULL,
  sort INTEGER NOT NULL
);
