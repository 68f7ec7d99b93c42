-- Disposal tracks: a step's text id (several catalogue entries may share one), and the applicant of
-- a joint-enforcement task (its `dept_id` is the asked department).
ALTER TABLE case_steps ADD COLUMN bzid TEXT NOT NULL DEFAULT '';
UPDATE case_steps SET bzid = CAST(id AS TEXT);
ALTER TABLE case_tasks ADD COLUMN applicant_id INTEGER REFERENCES users(id);
CREATE INDEX case_tasks_report ON case_tasks(report_id, list);
-- The server-made texts of a recorded step: its time label, its person label and a first line.
ALTER TABLE case_follow_ups ADD COLUMN zxsj TEXT NOT NULL DEFAULT '执行';
ALTER TABLE case_follow_ups ADD COLUMN zxr TEXT NOT NULL DEFAULT '执行人';
ALTER TABLE case_follow_ups ADD COLUMN zxrbeizhu TEXT NOT NULL DEFAULT '';
ALTER TABLE case_follow_ups ADD COLUMN map_marker TEXT NOT NULL DEFAULT '';
