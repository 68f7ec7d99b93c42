-- What the report queues filter and show of a case: its result in the queue (0 待核查, 1 重复举报,
-- 2 无效举报, 3 属于违建, 4 不属于违建), its final category with the existing problems (",12,13,"),
-- the disposal measures ticked and those carried out (",1,5,"), the acceptance (1 未验收通过,
-- 2 已验收通过), who did its first check, and its void review (state and reviewer; no state: none).
ALTER TABLE reporting_infos ADD COLUMN queue_result INTEGER NOT NULL DEFAULT 0;
ALTER TABLE reporting_infos ADD COLUMN queue_category INTEGER NOT NULL DEFAULT 0;
ALTER TABLE reporting_infos ADD COLUMN queue_problems TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN measures TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN measures_done TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN npc_check INTEGER NOT NULL DEFAULT 0;
ALTER TABLE reporting_infos ADD COLUMN first_checker_id INTEGER REFERENCES users(id);
ALTER TABLE reporting_infos ADD COLUMN void_state TEXT;
ALTER TABLE reporting_infos ADD COLUMN void_reviewer_id INTEGER REFERENCES users(id);
CREATE INDEX reporting_infos_checker ON reporting_infos(first_checker_id, id);
CREATE INDEX reporting_infos_void ON reporting_infos(void_reviewer_id, id);
