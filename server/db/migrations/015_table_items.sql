-- Records of the server-described forms of a listed building: one row per saved form, its
-- whitelisted fields as a JSON object.
CREATE TABLE table_item_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  table_name TEXT NOT NULL,
  building_id INTEGER NOT NULL REFERENCES legal_constructions(id),
  fields TEXT NOT NULL,
  created_by INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX table_item_records_building ON table_item_records (building_id, table_name);

-- The remark of a building's latest closing step (applied for, closed, refused).
ALTER TABLE legal_constructions ADD COLUMN sptype_remarks TEXT NOT NULL DEFAULT '';
