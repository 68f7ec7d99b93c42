-- The register: a listed building's citizen owner and its closing, the citizens' supervision
-- requests, and a warning's report case and the titles of its handling history.
ALTER TABLE legal_constructions ADD COLUMN owner_user_id INTEGER;
ALTER TABLE legal_constructions ADD COLUMN over_user_name TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN over_date TEXT NOT NULL DEFAULT '';
CREATE INDEX legal_constructions_owner_user ON legal_constructions(owner_user_id);

CREATE TABLE supervision_requests (
  id INTEGER PRIMARY KEY,
  legal_construction_id INTEGER NOT NULL REFERENCES legal_constructions(id) ON DELETE CASCADE,
  -- a floor stage of the building, or none
  stage_id INTEGER,
  user_id INTEGER NOT NULL,
  apply_to_date TEXT NOT NULL,
  remarks TEXT NOT NULL,
  -- 0 awaiting acceptance, 1 accepted
  is_see INTEGER NOT NULL DEFAULT 0,
  confirmation_date TEXT NOT NULL DEFAULT '',
  -- 0 not yet supervised, 1 supervised
  state INTEGER NOT NULL DEFAULT 0,
  add_date TEXT NOT NULL
);
CREATE INDEX supervision_requests_building ON supervision_requests(legal_construction_id, id);
CREATE INDEX supervision_requests_user ON supervision_requests(user_id, id);

ALTER TABLE abnormal_alarms ADD COLUMN reporting_info_id INTEGER;
ALTER TABLE abnormal_alarm_handlings ADD COLUMN title TEXT NOT NULL DEFAULT '预警反馈';
