-- The articles of the three kinds and the notices (one table, numbered within each kind), and each
-- user's workflow tasks, open (done 0) or finished (done 1). Executors are kept as a JSON list;
-- `executors_as_text` marks the tasks whose names go out as one text joined by ",".
CREATE TABLE articles (
  kind TEXT NOT NULL,
  id INTEGER NOT NULL,
  title TEXT NOT NULL,
  contents TEXT NOT NULL,
  created_at TEXT NOT NULL,
  hits INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kind, id)
);

CREATE TABLE tasks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  done INTEGER NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  task_year TEXT NOT NULL,
  task_date TEXT NOT NULL,
  link_name TEXT NOT NULL,
  overdue_text TEXT NOT NULL DEFAULT '',
  deadline TEXT NOT NULL,
  executors TEXT NOT NULL,
  executors_as_text INTEGER NOT NULL DEFAULT 0,
  app_url_path TEXT NOT NULL DEFAULT '',
  flow_info_id TEXT NOT NULL DEFAULT ''
);
CREATE INDEX tasks_user ON tasks(user_id, done, id);
