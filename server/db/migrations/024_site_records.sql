-- On-site records of a listed building: the floor record on its floor stage (figures, drawings in
-- pic_url, sides in floor_stage_sides), the stage measurement and both safety patrols as patrol
-- kinds with their checklist, the safety hazards with their feedbacks and checks, and the building's
-- recorded steps.
-- the record's form: jc (foundation), 2and3 (upper floors) or xwd (sloping roof)
ALTER TABLE floor_stages ADD COLUMN form TEXT NOT NULL DEFAULT '2and3';
ALTER TABLE floor_stages ADD COLUMN area TEXT NOT NULL DEFAULT '';
ALTER TABLE floor_stages ADD COLUMN yt_area TEXT NOT NULL DEFAULT '';
ALTER TABLE floor_stages ADD COLUMN sb_area TEXT NOT NULL DEFAULT '';
ALTER TABLE floor_stages ADD COLUMN neq_height TEXT NOT NULL DEFAULT '';
ALTER TABLE floor_stages ADD COLUMN xwd_height TEXT NOT NULL DEFAULT '';
ALTER TABLE floor_stages ADD COLUMN remarks TEXT NOT NULL DEFAULT '';

-- JSON record of the checklist's fields as posted
ALTER TABLE legal_construction_patrols ADD COLUMN details TEXT NOT NULL DEFAULT '{}';
ALTER TABLE legal_construction_patrols ADD COLUMN other_remarks TEXT NOT NULL DEFAULT '';

CREATE TABLE safety_hazards (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  patrol_id INTEGER REFERENCES legal_construction_patrols(id) ON DELETE SET NULL,
  problems TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  -- 1 待处置, 3 待审核, 4 已审核
  state INTEGER NOT NULL DEFAULT 1,
  sq_time TEXT NOT NULL
);
CREATE INDEX safety_hazards_building ON safety_hazards(legal_construction_id, state, id);

CREATE TABLE safety_hazard_actions (
  id INTEGER PRIMARY KEY,
  hazard_id INTEGER NOT NULL REFERENCES safety_hazards(id) ON DELETE CASCADE,
  -- feedback or check
  kind TEXT NOT NULL,
  check_type INTEGER,
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  user_id INTEGER,
  user_name TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX safety_hazard_actions_hazard ON safety_hazard_actions(hazard_id, id);

CREATE TABLE building_steps (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  bzid TEXT NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  -- JSON record of the step's own figures as posted
  fields_json TEXT NOT NULL DEFAULT '{}',
  user_id INTEGER,
  user_name TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX building_steps_building ON building_steps(legal_construction_id, bzid);
