-- Report cases: the report grown to what the case detail reads, with its type, reporter and stage;
-- the first checks and determinations (codes kept), the reporter's further feedback, the recorded
-- steps, the stage tasks, the step catalogue, residential compounds and the county's departments.
ALTER TABLE reporting_infos ADD COLUMN type_id INTEGER NOT NULL DEFAULT 1;
ALTER TABLE reporting_infos ADD COLUMN reporter_id INTEGER REFERENCES users(id);
ALTER TABLE reporting_infos ADD COLUMN stage TEXT NOT NULL DEFAULT 'S1';
ALTER TABLE reporting_infos ADD COLUMN owner TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN pic_url TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN source TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN worksheet_id INTEGER;
ALTER TABLE reporting_infos ADD COLUMN info_id INTEGER;
ALTER TABLE reporting_infos ADD COLUMN village_id INTEGER;
ALTER TABLE reporting_infos ADD COLUMN village_build_id INTEGER;
ALTER TABLE reporting_infos ADD COLUMN village_house_id INTEGER;
ALTER TABLE reporting_infos ADD COLUMN processing_time_limit TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN processing_time_limit2 TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN first_hecha_time TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN first_audit_time TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN light_time TEXT NOT NULL DEFAULT '';
-- 0: not rated; 1 to 5: the reporter's score.
ALTER TABLE reporting_infos ADD COLUMN score INTEGER NOT NULL DEFAULT 0;
CREATE INDEX reporting_infos_stage ON reporting_infos(stage, id);
CREATE INDEX reporting_infos_reporter ON reporting_infos(reporter_id, id);

-- One record of the first check (grid), the site determination (site) or the leaders' final one (final).
CREATE TABLE case_determinations (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reporting_infos(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('grid', 'site', 'final')),
  audit_time TEXT NOT NULL,
  audit_user_name TEXT NOT NULL,
  audit_role_name TEXT NOT NULL DEFAULT '',
  othername TEXT NOT NULL DEFAULT '',
  -- grid: first result code; site, final: conclusion code
  result_code INTEGER NOT NULL DEFAULT 0,
  enterprise_inside INTEGER NOT NULL DEFAULT 0,
  illegal_status INTEGER NOT NULL DEFAULT 0,
  existing_problems TEXT NOT NULL DEFAULT '',
  illegal_time TEXT NOT NULL DEFAULT '1900-01-01',
  illegal_situation TEXT NOT NULL DEFAULT '',
  construction_area TEXT NOT NULL DEFAULT '',
  illegal_area TEXT NOT NULL DEFAULT '',
  audit_opinion TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  weijianbuweipic TEXT NOT NULL DEFAULT '',
  recommendations TEXT NOT NULL DEFAULT '',
  check_in INTEGER NOT NULL DEFAULT 0,
  repeat_id INTEGER,
  householder TEXT NOT NULL DEFAULT '',
  detail_address TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  area_id INTEGER REFERENCES areas(id)
);
CREATE INDEX case_determinations_report ON case_determinations(report_id, kind, id);

CREATE TABLE case_message_replies (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reporting_infos(id) ON DELETE CASCADE,
  contents TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);

-- The steps a case's bar may offer: shown in `stage` to holders of `permission`; `member` is the
-- detail list a recorded step of this kind appears in (empty for steps that record none there).
CREATE TABLE case_steps (
  id INTEGER PRIMARY KEY,
  follow_up_title TEXT NOT NULL,
  follow_up_all_title TEXT NOT NULL,
  page_title TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  is_popup TEXT NOT NULL DEFAULT '0',
  page_url TEXT NOT NULL,
  permission TEXT NOT NULL,
  stages TEXT NOT NULL,
  member TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);

-- A recorded step of a case (a follow-up), by its step id.
CREATE TABLE case_follow_ups (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reporting_infos(id) ON DELETE CASCADE,
  step_id INTEGER NOT NULL REFERENCES case_steps(id),
  work_order_id INTEGER REFERENCES work_orders(id),
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  dismantled TEXT NOT NULL DEFAULT '',
  dismantled_area TEXT NOT NULL DEFAULT '',
  dismantled_pic_url TEXT NOT NULL DEFAULT '',
  zcphzxr TEXT NOT NULL DEFAULT '',
  wyphzxr TEXT NOT NULL DEFAULT '',
  ysjg TEXT NOT NULL DEFAULT '',
  sqzf_depts TEXT NOT NULL DEFAULT '',
  deadline TEXT NOT NULL DEFAULT '',
  deadline_dw TEXT NOT NULL DEFAULT ''
);
CREATE INDEX case_follow_ups_report ON case_follow_ups(report_id, id);

-- A case's task in one of the stage lists after the leaders' decision; `state` is the list's tab.
CREATE TABLE case_tasks (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reporting_infos(id) ON DELETE CASCADE,
  list TEXT NOT NULL,
  state INTEGER NOT NULL,
  add_date TEXT NOT NULL,
  sq_time TEXT NOT NULL DEFAULT '',
  dept_id INTEGER,
  user_name TEXT NOT NULL DEFAULT '',
  sqzfrq TEXT NOT NULL DEFAULT '',
  this_dept_name TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  hf_adddate TEXT NOT NULL DEFAULT '',
  hf_username TEXT NOT NULL DEFAULT '',
  hf_remarks TEXT NOT NULL DEFAULT ''
);
CREATE INDEX case_tasks_list ON case_tasks(list, state, id);

CREATE TABLE departments (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE compounds (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  initial TEXT NOT NULL
);

CREATE TABLE compound_buildings (
  id INTEGER PRIMARY KEY,
  compound_id INTEGER NOT NULL REFERENCES compounds(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);

CREATE TABLE compound_houses (
  id INTEGER PRIMARY KEY,
  building_id INTEGER NOT NULL REFERENCES compound_buildings(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);
