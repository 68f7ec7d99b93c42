-- Listed buildings as their entry form writes them, their follows, patrols and planning-approval
-- projects; public construction projects.
ALTER TABLE legal_constructions ADD COLUMN class_name TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN plan_type TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN map_marker TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN owner_phone TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN owner_idcard TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN register TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN reg_idcard TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN households INTEGER NOT NULL DEFAULT 0;
ALTER TABLE legal_constructions ADD COLUMN approval_id TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN application_date TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN approval_date TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN publicity_date TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN listing_date TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN build_area TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN floor_area TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN layer_height TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN enclosure_area TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN is_dixianshi TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN east_side TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN west_side TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN south_side TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN north_side TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN approval TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN plan_permit TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN proposal TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN build_begin TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN build_end TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN remarks TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN publicity_pic_url TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN pic_url TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN commitment_pic_url TEXT NOT NULL DEFAULT '';
-- plate colour: 0 blue, 1 red, 2 yellow
ALTER TABLE legal_constructions ADD COLUMN blur_or_red INTEGER NOT NULL DEFAULT 0;
ALTER TABLE legal_constructions ADD COLUMN type_ids TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN speed_progress TEXT NOT NULL DEFAULT '';
-- 0 not yet accepted, 1 accepted
ALTER TABLE legal_constructions ADD COLUMN state INTEGER NOT NULL DEFAULT 0;
ALTER TABLE legal_constructions ADD COLUMN sptype TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN last_patrol TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN acceptance_state INTEGER NOT NULL DEFAULT 0;
ALTER TABLE legal_constructions ADD COLUMN water_state INTEGER NOT NULL DEFAULT 0;
ALTER TABLE legal_constructions ADD COLUMN power_state INTEGER NOT NULL DEFAULT 0;
ALTER TABLE legal_constructions ADD COLUMN user_name TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN created_at TEXT NOT NULL DEFAULT '';

CREATE TABLE legal_construction_follows (
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (legal_construction_id, user_id)
);

CREATE TABLE legal_construction_patrols (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  user_name TEXT NOT NULL,
  speed_progress TEXT NOT NULL DEFAULT '',
  is_problem INTEGER NOT NULL DEFAULT 0,
  type_id TEXT NOT NULL DEFAULT '',
  report_id INTEGER,
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  length TEXT NOT NULL DEFAULT '',
  width TEXT NOT NULL DEFAULT '',
  height TEXT NOT NULL DEFAULT '',
  build_area TEXT NOT NULL DEFAULT '',
  floor_area TEXT NOT NULL DEFAULT '',
  -- JSON list of {Item, ApprovalData, SurveyingData, Comparison}
  datasurvey TEXT NOT NULL DEFAULT '[]',
  add_date TEXT NOT NULL
);
CREATE INDEX legal_construction_patrols_building ON legal_construction_patrols(legal_construction_id, id);

CREATE TABLE approval_projects (
  id INTEGER PRIMARY KEY,
  project_id TEXT NOT NULL,
  prjno TEXT NOT NULL,
  prjname TEXT NOT NULL DEFAULT '',
  prjtypename TEXT NOT NULL DEFAULT '',
  prjphasename TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  card TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  town TEXT NOT NULL DEFAULT '',
  village TEXT NOT NULL DEFAULT '',
  detailed_address TEXT NOT NULL DEFAULT '',
  prjcontent TEXT NOT NULL DEFAULT '',
  memos TEXT NOT NULL DEFAULT '',
  flag TEXT NOT NULL DEFAULT '',
  declarer TEXT NOT NULL DEFAULT '',
  receive_date TEXT NOT NULL DEFAULT '',
  complete_date TEXT NOT NULL DEFAULT '',
  certno TEXT NOT NULL DEFAULT '',
  build TEXT NOT NULL DEFAULT ''
);
CREATE INDEX approval_projects_project ON approval_projects(project_id);

CREATE TABLE gongjian_projects (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  title TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  contacts TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  -- the entry form's remaining fields, as posted
  fields_json TEXT NOT NULL DEFAULT '{}',
  pic_url TEXT NOT NULL DEFAULT '',
  sjsg_pic_url TEXT NOT NULL DEFAULT '',
  state INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
