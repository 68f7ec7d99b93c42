-- Work orders with their data roles, follows and handling steps; the report each order came from
-- with its check records; listed buildings with their stages. Times are "YYYY-MM-DD HH:MM:SS".
CREATE TABLE reporting_infos (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  title TEXT NOT NULL,
  reporter TEXT NOT NULL DEFAULT '',
  audit_status INTEGER NOT NULL DEFAULT 0,
  audit_opinion TEXT NOT NULL DEFAULT '',
  audit_pic_url TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  is_light INTEGER NOT NULL DEFAULT 0,
  light_remarks TEXT NOT NULL DEFAULT '',
  light_time_limit TEXT NOT NULL DEFAULT '',
  cancel_check_result TEXT NOT NULL DEFAULT '',
  cancel_check_opinion TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE reporting_checks (
  id INTEGER PRIMARY KEY,
  report_id INTEGER NOT NULL REFERENCES reporting_infos(id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  audit_status INTEGER NOT NULL,
  audit_opinion TEXT NOT NULL DEFAULT '',
  audit_time TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX reporting_checks_report ON reporting_checks(report_id, id);

CREATE TABLE work_orders (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  report_id INTEGER REFERENCES reporting_infos(id),
  sptype TEXT NOT NULL DEFAULT '',
  bgcolor TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  owner TEXT NOT NULL DEFAULT '',
  type_ids TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL DEFAULT '',
  pic_arr TEXT NOT NULL DEFAULT '',
  floor_area TEXT NOT NULL DEFAULT '',
  build_area TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  processing_time_limit TEXT NOT NULL DEFAULT '',
  wordersptime TEXT NOT NULL DEFAULT '',
  sqyq INTEGER NOT NULL DEFAULT 0,
  is_light INTEGER NOT NULL DEFAULT 0,
  light_remarks TEXT NOT NULL DEFAULT '',
  light_time TEXT NOT NULL DEFAULT '',
  light_time_limit TEXT NOT NULL DEFAULT '',
  -- filter panel fields
  illegal_status INTEGER NOT NULL DEFAULT 0,
  existing_problems TEXT NOT NULL DEFAULT '',
  audio_type INTEGER NOT NULL DEFAULT 1,
  filing_status INTEGER NOT NULL DEFAULT 0,
  disposal TEXT NOT NULL DEFAULT '',
  implement TEXT NOT NULL DEFAULT '',
  unexecuted INTEGER NOT NULL DEFAULT 0,
  npc_check INTEGER NOT NULL DEFAULT 0,
  void_reason TEXT NOT NULL DEFAULT ''
);
CREATE INDEX work_orders_area ON work_orders(area_id, id);

CREATE TABLE work_order_roles (
  work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL,
  responsible INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (work_order_id, role_id)
);

CREATE TABLE work_order_follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, work_order_id)
);

CREATE TABLE work_order_steps (
  id INTEGER PRIMARY KEY,
  work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  user_name TEXT NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  add_date TEXT NOT NULL
);
CREATE INDEX work_order_steps_order ON work_order_steps(work_order_id, id);

CREATE TABLE legal_constructions (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  owner TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  is_tomb INTEGER NOT NULL DEFAULT 0,
  is_open INTEGER NOT NULL DEFAULT 1,
  is_light INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE legal_construction_stages (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  map_marker TEXT NOT NULL,
  pic_url TEXT NOT NULL DEFAULT '',
  user_name TEXT NOT NULL,
  add_date TEXT NOT NULL,
  UNIQUE (legal_construction_id, type)
);

-- First accountability records: efficiency work orders (day) and accountability advices (month).
CREATE TABLE accountability_work_orders (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  title TEXT NOT NULL,
  audit_status INTEGER NOT NULL DEFAULT 0,
  audit_opinion TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE accountability_advises (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  title TEXT NOT NULL,
  accountable_user_id INTEGER REFERENCES users(id),
  audit_status INTEGER NOT NULL DEFAULT 0,
  audit_opinion TEXT NOT NULL DEFAULT '',
  result TEXT NOT NULL DEFAULT '',
  pic_url TEXT NOT NULL DEFAULT '',
  complainant_user_id INTEGER,
  complainant_type TEXT NOT NULL DEFAULT '',
  complainant_content TEXT NOT NULL DEFAULT '',
  complainant_picture TEXT NOT NULL DEFAULT '',
  is_publish INTEGER NOT NULL DEFAULT 0,
  publish_time TEXT NOT NULL DEFAULT '',
  publish_user_ids TEXT NOT NULL DEFAULT ''
);

-- A report's request to be voided as a repeat or an invalid report.
ALTER TABLE reporting_infos ADD COLUMN cancel_type TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN cancel_opinion TEXT NOT NULL DEFAULT '';
