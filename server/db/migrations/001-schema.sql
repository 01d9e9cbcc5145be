-- Users: the balances and the check-in run as columns, so a money move checks and changes them in one
-- statement; everything else of the profile, and its secrets' hashes, in `data`.
CREATE TABLE users (
  id text PRIMARY KEY,
  user_id integer NOT NULL UNIQUE,
  beans bigint NOT NULL DEFAULT 0 CHECK (beans >= 0),
  gems bigint NOT NULL DEFAULT 0 CHECK (gems >= 0),
  experience bigint NOT NULL DEFAULT 0,
  last_check_in text,
  check_in_days integer,
  data jsonb NOT NULL
);

-- Session tokens by their SHA-256 digest: the token itself is never stored.
CREATE TABLE sessions (
  token_digest text PRIMARY KEY,
  user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  ends_at bigint NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

-- Store purchase tokens already credited, by digest: a token credits once.
CREATE TABLE credited_purchases (
  digest text PRIMARY KEY,
  user_id text NOT NULL,
  credited_at timestamptz NOT NULL DEFAULT now()
);

-- Every other kept record, by kind ("rooms", "messages", "giftSends" ...) and id; `pos` keeps the order
-- of ordered lists.
CREATE TABLE records (
  kind text NOT NULL,
  id text NOT NULL,
  pos integer NOT NULL,
  data jsonb NOT NULL,
  PRIMARY KEY (kind, id)
);

-- Facts about the database itself, such as whether the seed data went in.
CREATE TABLE meta (
  key text PRIMARY KEY,
  value jsonb NOT NULL
);
