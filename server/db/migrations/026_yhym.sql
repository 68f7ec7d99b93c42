-- The one-shop-one-code register: shops with their licence data and door-plate code, the change
-- records of each edit with the fields it changed, complaints against a shop with their disposal,
-- and the violation types a disposal picks from. Photo fields hold stored paths beginning with "/",
-- joined by ",".
CREATE TABLE yhym_shops (
  id INTEGER PRIMARY KEY,
  gadzbm TEXT NOT NULL,
  dpmc TEXT NOT NULL,
  gxdw TEXT NOT NULL,
  gxdwlxfs TEXT NOT NULL,
  -- a village
  area_id INTEGER NOT NULL REFERENCES areas(id),
  address TEXT NOT NULL,
  -- "lng,lat"
  map_marker TEXT NOT NULL,
  tyshxydm TEXT NOT NULL,
  jyz TEXT NOT NULL,
  jyzlxfs TEXT NOT NULL DEFAULT '',
  lx TEXT NOT NULL DEFAULT '',
  zzxs TEXT NOT NULL DEFAULT '',
  -- YYYY-MM-DD or ''
  zcsj TEXT NOT NULL DEFAULT '',
  jyfw TEXT NOT NULL DEFAULT '',
  yyzz_pic_url TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  create_by_user_name TEXT NOT NULL,
  create_date TEXT NOT NULL
);
CREATE INDEX yhym_shops_area ON yhym_shops(area_id);

CREATE TABLE yhym_shop_changes (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES yhym_shops(id) ON DELETE CASCADE,
  add_by_user_name TEXT NOT NULL,
  add_date TEXT NOT NULL
);
CREATE INDEX yhym_shop_changes_shop ON yhym_shop_changes(shop_id, id);

CREATE TABLE yhym_shop_change_fields (
  change_id INTEGER NOT NULL REFERENCES yhym_shop_changes(id) ON DELETE CASCADE,
  -- the form's label of the field
  label TEXT NOT NULL,
  old_value TEXT NOT NULL,
  new_value TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX yhym_shop_change_fields_change ON yhym_shop_change_fields(change_id, sort);

CREATE TABLE yhym_violation_types (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL
);

CREATE TABLE yhym_complaints (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES yhym_shops(id) ON DELETE CASCADE,
  -- the complaint types' texts joined by ","
  title TEXT NOT NULL,
  title_other TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL,
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  create_by_user_name TEXT NOT NULL,
  create_date TEXT NOT NULL,
  -- '' pending, '1' 立案, '2' 不立案
  sflacz TEXT NOT NULL DEFAULT '' CHECK (sflacz IN ('', '1', '2')),
  wfsj TEXT NOT NULL DEFAULT '',
  wfdd TEXT NOT NULL DEFAULT '',
  -- violation type ids joined by ","
  wfxw TEXT NOT NULL DEFAULT '',
  wfxw_other TEXT NOT NULL DEFAULT '',
  wfyy TEXT NOT NULL DEFAULT '',
  czqk TEXT NOT NULL DEFAULT '',
  cz_pic_url TEXT NOT NULL DEFAULT '',
  cz_by_user_name TEXT NOT NULL DEFAULT '',
  cz_date TEXT NOT NULL DEFAULT ''
);
CREATE INDEX yhym_complaints_shop ON yhym_complaints(shop_id, id);
CREATE INDEX yhym_complaints_state ON yhym_complaints(sflacz, id);
