-- One door plate opens one household, and one person has one deceased-person file. A plate is
-- compared without the messenger form's "1,", an identity number without the case of its X.
-- Triggers rather than unique indexes: an earlier database may already hold two households on one
-- plate or two files of one person, and those stay as they were (nothing is dropped or merged);
-- every new binding of a plate and every new file is refused inside the write itself.

CREATE TRIGGER village_houses_plate_taken_insert BEFORE INSERT ON village_houses
WHEN NEW.menpai_id <> '' AND EXISTS (
  SELECT 1 FROM village_houses WHERE menpai_id <> '' AND menpai_id IN (
    CASE WHEN substr(NEW.menpai_id, 1, 2) = '1,' THEN substr(NEW.menpai_id, 3) ELSE NEW.menpai_id END,
    '1,' || CASE WHEN substr(NEW.menpai_id, 1, 2) = '1,' THEN substr(NEW.menpai_id, 3) ELSE NEW.menpai_id END))
BEGIN
  SELECT RAISE(ABORT, 'door plate already registered');
END;

CREATE TRIGGER village_houses_plate_taken_update BEFORE UPDATE OF menpai_id ON village_houses
WHEN NEW.menpai_id <> ''
  AND (CASE WHEN substr(NEW.menpai_id, 1, 2) = '1,' THEN substr(NEW.menpai_id, 3) ELSE NEW.menpai_id END)
    IS NOT (CASE WHEN substr(OLD.menpai_id, 1, 2) = '1,' THEN substr(OLD.menpai_id, 3) ELSE OLD.menpai_id END)
  AND EXISTS (
    SELECT 1 FROM village_houses WHERE id <> NEW.id AND menpai_id <> '' AND menpai_id IN (
      CASE WHEN substr(NEW.menpai_id, 1, 2) = '1,' THEN substr(NEW.menpai_id, 3) ELSE NEW.menpai_id END,
      '1,' || CASE WHEN substr(NEW.menpai_id, 1, 2) = '1,' THEN substr(NEW.menpai_id, 3) ELSE NEW.menpai_id END))
BEGIN
  SELECT RAISE(ABORT, 'door plate already registered');
END;

CREATE INDEX ashes_id_card ON ashes(upper(id_card));

CREATE TRIGGER ashes_reported_twice_insert BEFORE INSERT ON ashes
WHEN EXISTS (SELECT 1 FROM ashes WHERE upper(id_card) = upper(NEW.id_card))
BEGIN
  SELECT RAISE(ABORT, 'identity number already reported');
END;

CREATE TRIGGER ashes_reported_twice_update BEFORE UPDATE OF id_card ON ashes
WHEN upper(NEW.id_card) IS NOT upper(OLD.id_card)
  AND EXISTS (SELECT 1 FROM ashes WHERE id <> NEW.id AND upper(id_card) = upper(NEW.id_card))
BEGIN
  SELECT RAISE(ABORT, 'identity number already reported');
END;
