-- The record info forms: a listed building's description, and the room of an older-form report.
ALTER TABLE legal_constructions ADD COLUMN title TEXT NOT NULL DEFAULT '';
ALTER TABLE reporting_infos ADD COLUMN room_number TEXT NOT NULL DEFAULT '';
