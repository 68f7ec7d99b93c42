-- The renovation register on the compounds: a compound lies in a village, the report form's houses
-- are the register's households, and a household carries its company, point, filing photo sets,
-- red light and acceptance entries. Photo paths begin with "/".
ALTER TABLE compounds ADD COLUMN area_id INTEGER REFERENCES areas(id);
CREATE INDEX compounds_area ON compounds(area_id);

ALTER TABLE village_houses ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN map_marker TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN property_company_name TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN floorkeeper_user_name TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN applicant_id_card TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN ownership_certificate TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN decoration_drawings TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN applications TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN decoration_commitment TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN other_materials TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN menpai_pic TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN is_light INTEGER NOT NULL DEFAULT 0;
ALTER TABLE village_houses ADD COLUMN light_remarks TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN light_time TEXT NOT NULL DEFAULT '';
ALTER TABLE village_houses ADD COLUMN light_time_limit TEXT NOT NULL DEFAULT '';
CREATE INDEX village_houses_menpai ON village_houses(menpai_id) WHERE menpai_id <> '';
CREATE INDEX village_house_patrols_date ON village_house_patrols(add_date, house_id);

-- One acceptance: opened by the application, completed by the acceptance.
CREATE TABLE village_house_acceptances (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES village_houses(id) ON DELETE CASCADE,
  user_name TEXT NOT NULL,
  remarks TEXT NOT NULL,
  pic_url TEXT NOT NULL,
  add_date TEXT NOT NULL,
  town_user_name TEXT NOT NULL DEFAULT '',
  village_user_name TEXT NOT NULL DEFAULT '',
  ysjg TEXT NOT NULL DEFAULT '',
  done_date TEXT
);
CREATE INDEX village_house_acceptances_house ON village_house_acceptances(house_id, id);

-- The report form's houses move into the register, and the cases naming them follow.
ALTER TABLE village_houses ADD COLUMN moved_from INTEGER;
INSERT INTO village_houses (building_id, owner_name, room_number, owner_phone, owner_car_id, approval_start,
    approval_end, renovation_authorization, fire_letter, leakage_proof, construction_license, user_name, add_date,
    moved_from)
  SELECT building_id, '', name, '', '', '', '', '', '', '', '', '', '', id FROM compound_houses ORDER BY id;
UPDATE reporting_infos SET village_house_id = (SELECT id FROM village_houses WHERE moved_from = reporting_infos.village_house_id)
  WHERE village_house_id IS NOT NULL;
ALTER TABLE village_houses DROP COLUMN moved_from;
DROP TABLE compound_houses;
