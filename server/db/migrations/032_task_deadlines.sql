-- A task's overdue mark follows from its deadline and whether it is done, when it is answered.
ALTER TABLE tasks DROP COLUMN overdue_text;
