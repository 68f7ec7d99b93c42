-- Failed password sign-ins by account (an attempt counts from its start until it succeeds), and
-- the accounts locked by them until a time.
CREATE TABLE sign_in_failures (
  id INTEGER PRIMARY KEY,
  login_key TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX sign_in_failures_key ON sign_in_failures(login_key, failed_at);

CREATE TABLE sign_in_locks (
  login_key TEXT PRIMARY KEY,
  locked_until INTEGER NOT NULL
);
