-- A listed building's red light: the instruction, when it was lit and the optional deadline.
ALTER TABLE legal_constructions ADD COLUMN light_remarks TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN light_time TEXT NOT NULL DEFAULT '';
ALTER TABLE legal_constructions ADD COLUMN light_time_limit TEXT NOT NULL DEFAULT '';
