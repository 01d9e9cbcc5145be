-- Backend processes sharing one Postgres server: each one's address and last sign of life.
CREATE TABLE cluster_processes (
  id text PRIMARY KEY,
  url text,
  seen_at timestamptz NOT NULL DEFAULT now()
);

-- The process that holds each live room's state and handles its events.
CREATE TABLE room_owners (
  room_id text PRIMARY KEY,
  owner text NOT NULL,
  claimed_at timestamptz NOT NULL DEFAULT now()
);

-- Socket broadcasts between processes too large for a notification.
CREATE TABLE socket_io_attachments (
  id bigserial UNIQUE,
  created_at timestamptz DEFAULT now(),
  payload bytea
);
