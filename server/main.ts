import { randomBytes } from "node:crypto";
import { chmodSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { startGameServer } from "./game-server";
import { providerTokenChecks } from "./provider-tokens";
import { startServer } from "./start-server";

const port = Number(process.env.PORT ?? 4000);
const gamePort = Number(process.env.GAME_PORT ?? 4001);
const host = process.env.HOST ?? "127.0.0.1";
const control = process.env.ORVELLA_CONTROL === "1";
const local = process.env.ORVELLA_LOCAL !== "0";
const sessionDays = Number(process.env.SESSION_LIFETIME_DAYS ?? 30);
// How long a host or viewer may be gone (a lost connection, a reload) before the room lets them go.
const roomGraceSeconds = Number(process.env.ROOM_GRACE_SECONDS ?? 30);
// The embedded database's folder (the repository's ".data/" unless set), or a Postgres server instead.
const databaseUrl = process.env.DATABASE_URL || undefined;
// Set: sign-in and linking take only tokens the vendor's admin SDK (and Google's library) verify.
const firebaseProjectId = process.env.FIREBASE_PROJECT_ID || undefined;
const dataDir = resolve(process.env.ORVELLA_DATA_DIR || new URL("../.data", import.meta.url).pathname);
const allowedFileOrigins = (process.env.FILE_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim())
  .filter((origin) => origin !== "");

// The control API answers only to this run's secret: given, or made here and left in a file only this
// user can read.
let controlSecret: string | undefined;
if (control) {
  controlSecret = process.env.ORVELLA_CONTROL_SECRET || randomBytes(24).toString("base64url");
  if (!process.env.ORVELLA_CONTROL_SECRET) {
    const file = join(tmpdir(), `orvella-control-secret-${port}`);
    writeFileSync(file, controlSecret, { mode: 0o600 });
    chmodSync(file, 0o600);
    console.log(`Control secret written to ${file}`);
  }
}

const server = await startServer({
  port,
  host,
  control,
  controlSecret,
  local,
  localOnAnyAddress: process.env.ORVELLA_LOCAL_ANY_ADDRESS === "1",
  phoneCode: process.env.ORVELLA_PHONE_CODE || undefined,
  fileOrigin: process.env.FILE_ORIGIN || undefined,
  allowedFileOrigins,
  sessionLifetimeMs: (Number.isFinite(sessionDays) && sessionDays > 0 ? sessionDays : 30) * 86_400_000,
  trustedProxy: process.env.ORVELLA_TRUSTED_PROXY || undefined,
  maxSocketsPerUser: Number(process.env.MAX_SOCKETS_PER_USER ?? 32) || 32,
  maxConnectionsPerAddress: Number(process.env.MAX_CONNECTIONS_PER_ADDRESS ?? 256) || 256,
  dataDir,
  databaseUrl,
  providerTokens: firebaseProjectId
    ? providerTokenChecks({
        projectId: firebaseProjectId,
        googleClientId: process.env.GOOGLE_CLIENT_ID || undefined,
      })
    : undefined,
  roomGraceMs: (Number.isFinite(roomGraceSeconds) && roomGraceSeconds >= 0 ? roomGraceSeconds : 30) * 1000,
});
console.log(
  `Orvella backend on ${server.url}${control ? " (control API on)" : ""}${local ? "" : " (local stand-ins off)"}`,
);
if (firebaseProjectId) console.log(`Sign-in tokens verified for the project ${firebaseProjectId}`);
console.log(`Data: ${databaseUrl ? "the Postgres server of DATABASE_URL" : dataDir}`);
// The game history is a side show: a busy game port must not take the backend down with it.
const gameServer = await startGameServer({
  port: gamePort,
  host,
  apiOrigin: server.url,
  controlSecret,
}).catch((error: unknown) => {
  console.error(`Game server not started on port ${gamePort} (set GAME_PORT):`, error);
  return undefined;
});
if (gameServer) console.log(`Game server on ${gameServer.url}`);

async function stop() {
  await Promise.all([server.close(), gameServer?.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
