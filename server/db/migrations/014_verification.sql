-- Verification steps: the texts the forms send are kept as sent, beside the codes the seed uses;
-- the leaders' determination keeps its counts, the new-fact answer and the responsible persons.
ALTER TABLE reporting_infos ADD COLUMN status_text TEXT NOT NULL DEFAULT '';
ALTER TABLE case_determinations ADD COLUMN first_result TEXT NOT NULL DEFAULT '';
ALTER TABLE case_determinations ADD COLUMN verification TEXT NOT NULL DEFAULT '';
ALTER TABLE case_determinations ADD COLUMN illegal_status_name TEXT NOT NULL DEFAULT '';
ALTER TABLE case_determinations ADD COLUMN illegal_num TEXT NOT NULL DEFAULT '';
ALTER TABLE case_determinations ADD COLUMN several_seats TEXT NOT NULL DEFAULT '';
ALTER TABLE case_determinations ADD COLUMN yzcwjss INTEGER NOT NULL DEFAULT 0;
-- JSON object of the responsible persons' fields and names.
ALTER TABLE case_determinations ADD COLUMN responsible TEXT NOT NULL DEFAULT '{}';
