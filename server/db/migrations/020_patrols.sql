-- On-site patrols: the side-measuring flag of a building, floor stages of a building or public
-- project with their sides, the patrol's kind, user, stage and measured sides, patrols of public
-- projects, the measured sides of a warning, and test accounts holding exactly given permissions.
ALTER TABLE legal_constructions ADD COLUMN is_measure_dimension INTEGER NOT NULL DEFAULT 0;

CREATE TABLE floor_stages (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER REFERENCES legal_constructions(id) ON DELETE CASCADE,
  gongjian_project_id INTEGER REFERENCES gongjian_projects(id) ON DELETE CASCADE,
  build_name TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  CHECK ((legal_construction_id IS NULL) <> (gongjian_project_id IS NULL))
);
CREATE INDEX floor_stages_building ON floor_stages(legal_construction_id, sort, id);
CREATE INDEX floor_stages_project ON floor_stages(gongjian_project_id, sort, id);

CREATE TABLE floor_stage_sides (
  id INTEGER PRIMARY KEY,
  stage_id INTEGER NOT NULL REFERENCES floor_stages(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- metres, as approved
  approved_length REAL NOT NULL
);
CREATE INDEX floor_stage_sides_stage ON floor_stage_sides(stage_id, id);

-- routine, plate, grading or measurement
ALTER TABLE legal_construction_patrols ADD COLUMN kind TEXT NOT NULL DEFAULT 'routine';
ALTER TABLE legal_construction_patrols ADD COLUMN user_id INTEGER;
ALTER TABLE legal_construction_patrols ADD COLUMN stage_id INTEGER REFERENCES floor_stages(id) ON DELETE SET NULL;
-- as posted: "sideId_metres," per side
ALTER TABLE legal_construction_patrols ADD COLUMN dimensions TEXT NOT NULL DEFAULT '';

CREATE TABLE gongjian_patrols (
  id INTEGER PRIMARY KEY,
  gongjian_project_id INTEGER NOT NULL REFERENCES gongjian_projects(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  user_id INTEGER,
  user_name TEXT NOT NULL,
  is_problem INTEGER NOT NULL DEFAULT 0,
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  stage_id INTEGER REFERENCES floor_stages(id) ON DELETE SET NULL,
  dimensions TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX gongjian_patrols_project ON gongjian_patrols(gongjian_project_id, id);

-- JSON list of {Item, ApprovalData, SurveyingData, Comparison}
ALTER TABLE abnormal_alarms ADD COLUMN datasurvey TEXT NOT NULL DEFAULT '[]';
ALTER TABLE abnormal_alarms ADD COLUMN patrol_id INTEGER REFERENCES legal_construction_patrols(id) ON DELETE SET NULL;

-- A test account's permissions, when given exactly; its roles' permissions then do not count.
CREATE TABLE user_powers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  power TEXT NOT NULL,
  PRIMARY KEY (user_id, power)
);
