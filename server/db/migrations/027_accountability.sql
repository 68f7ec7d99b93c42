-- Accountability records with their grounds, counts, people and links; the approvals' area and
-- unique project number; the monthly oversight tasks with their feedback. Times are
-- "YYYY-MM-DD HH:MM:SS".

-- Codes: type 1 举报核查, 2 新增违建, 3 住房审批; reason 1 to 7 (核查不力 … 整改不力).
ALTER TABLE accountability_work_orders ADD COLUMN accountability_type INTEGER NOT NULL DEFAULT 1;
ALTER TABLE accountability_work_orders ADD COLUMN accountability_reason INTEGER NOT NULL DEFAULT 1;
ALTER TABLE accountability_work_orders ADD COLUMN z_num INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accountability_work_orders ADD COLUMN remarks TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_work_orders ADD COLUMN dept_name TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_work_orders ADD COLUMN work_order_id INTEGER REFERENCES work_orders(id);
ALTER TABLE accountability_work_orders ADD COLUMN report_id INTEGER REFERENCES reporting_infos(id);
ALTER TABLE accountability_work_orders ADD COLUMN project_id INTEGER REFERENCES approval_projects(id);
ALTER TABLE accountability_work_orders ADD COLUMN audit_user_name TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_work_orders ADD COLUMN audit_time TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_work_orders ADD COLUMN created_at TEXT NOT NULL DEFAULT '';
CREATE INDEX accountability_work_orders_area ON accountability_work_orders(area_id, id);

ALTER TABLE accountability_advises ADD COLUMN accountability_type INTEGER NOT NULL DEFAULT 1;
ALTER TABLE accountability_advises ADD COLUMN accountability_reason INTEGER NOT NULL DEFAULT 1;
ALTER TABLE accountability_advises ADD COLUMN z_num INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accountability_advises ADD COLUMN num INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accountability_advises ADD COLUMN remarks TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN dept_name TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN year INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accountability_advises ADD COLUMN month INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accountability_advises ADD COLUMN accountability_obj TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN accountability_opinion TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN add_date TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN audit_user_name TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN audit_time TEXT NOT NULL DEFAULT '';
ALTER TABLE accountability_advises ADD COLUMN complainant_time TEXT NOT NULL DEFAULT '';
-- the related report ids joined by ","
ALTER TABLE accountability_advises ADD COLUMN report_ids TEXT NOT NULL DEFAULT '';
CREATE INDEX accountability_advises_area ON accountability_advises(area_id, id);

-- A building's project lies in its building's area.
ALTER TABLE approval_projects ADD COLUMN area_id INTEGER REFERENCES areas(id);
UPDATE approval_projects SET area_id = (
  SELECT area_id FROM legal_constructions WHERE legal_constructions.id = CAST(approval_projects.project_id AS INTEGER)
);
CREATE UNIQUE INDEX approval_projects_prjno ON approval_projects(prjno);
CREATE INDEX approval_projects_area ON approval_projects(area_id, receive_date);

-- type_id: 1 report case, 2 work order, 3 listed building, 4 approval project; info_id is its id.
CREATE TABLE problem_spot_checks (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  in_year INTEGER NOT NULL,
  in_month INTEGER NOT NULL,
  title TEXT NOT NULL,
  class_name TEXT NOT NULL DEFAULT '',
  type_id INTEGER NOT NULL,
  info_id INTEGER NOT NULL,
  add_time TEXT NOT NULL,
  order_deadline TEXT NOT NULL DEFAULT '',
  is_no_overseer INTEGER NOT NULL DEFAULT 0,
  feedback_user_id INTEGER REFERENCES users(id),
  feedback_person_name TEXT NOT NULL DEFAULT '',
  feedback_person_time TEXT NOT NULL DEFAULT '',
  feedback_person_content TEXT NOT NULL DEFAULT '',
  -- stored paths, each beginning with "/", joined by ","
  feedback_person_pic TEXT NOT NULL DEFAULT ''
);
CREATE INDEX problem_spot_checks_area ON problem_spot_checks(area_id, is_no_overseer, add_time);
