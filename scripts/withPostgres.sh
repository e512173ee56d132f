#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL cluster: a fresh cluster in a temporary folder,
# listening on a free loopback port with trust authentication for 127.0.0.1 only, stopped and
# removed when the command ends, also when it fails or is interrupted. The command gets
#   TEST_DATABASE_URL  the cluster's maintenance database, where the server tests make their own
#   DATABASE_URL       an empty database "damora" for a server
# PostgreSQL comes from Debian's packages; as root it is installed when missing, and the cluster
# runs as the unprivileged user "postgres" (initdb refuses root).
#   scripts/withPostgres.sh npx jest --selectProjects server
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [arguments]" >&2
  exit 2
fi

find_pg_bin() {
  find /usr/lib/postgresql -mindepth 2 -maxdepth 2 -name bin -type d 2>/dev/null | sort -V | tail -n 1
}

PG_BIN="$(find_pg_bin)"
if [ -z "$PG_BIN" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "PostgreSQL is not installed (on Debian: apt-get install -y postgresql)" >&2
    exit 1
  fi
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql
  PG_BIN="$(find_pg_bin)"
fi

if [ "$(id -u)" -eq 0 ]; then
  CLUSTER_USER=postgres
  if ! id "$CLUSTER_USER" >/dev/null 2>&1; then
    useradd --system --no-create-home --shell /usr/sbin/nologin "$CLUSTER_USER"
  fi
  as_cluster_user() { runuser -u "$CLUSTER_USER" -- "$@"; }
else
  CLUSTER_USER="$(id -un)"
  as_cluster_user() { "$@"; }
fi

CLUSTER_DIR="$(mktemp -d "${TMPDIR:-/tmp}/damora-postgres.XXXXXX")"
chown "$CLUSTER_USER" "$CLUSTER_DIR"

stop_cluster() {
  if [ -f "$CLUSTER_DIR/data/postmaster.pid" ]; then
    as_cluster_user "$PG_BIN/pg_ctl" -D "$CLUSTER_DIR/data" -m immediate -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$CLUSTER_DIR"
}
trap stop_cluster EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

PORT="$(node -e '
const server = require("net").createServer();
server.listen(0, "127.0.0.1", () => { console.log(server.address().port); server.close(); });
')"

as_cluster_user "$PG_BIN/initdb" -D "$CLUSTER_DIR/data" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 \
  --no-sync >"$CLUSTER_DIR/initdb.log"
# Only TCP from 127.0.0.1, no socket file; the data is thrown away, so nothing is synced to disk.
echo 'host all all 127.0.0.1/32 trust' >"$CLUSTER_DIR/data/pg_hba.conf"
cat >>"$CLUSTER_DIR/data/postgresql.conf" <<EOF
listen_addresses = '127.0.0.1'
port = $PORT
unix_socket_directories = ''
max_connections = 300
fsync = off
synchronous_commit = off
full_page_writes = off
EOF
if ! as_cluster_user "$PG_BIN/pg_ctl" -D "$CLUSTER_DIR/data" -l "$CLUSTER_DIR/server.log" -w -t 60 start >/dev/null; then
  cat "$CLUSTER_DIR/server.log" >&2
  exit 1
fi
"$PG_BIN/createdb" -h 127.0.0.1 -p "$PORT" -U postgres damora

echo "PostgreSQL $("$PG_BIN/postgres" --version | awk '{print $3}') running as $CLUSTER_USER on 127.0.0.1:$PORT"
export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/postgres"
export DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/damora"
"$@"
