import { startGameServer } from "./game-server";
import { startServer } from "./start-server";

const port = Number(process.env.PORT ?? 4000);
const gamePort = Number(process.env.GAME_PORT ?? 4001);
const host = process.env.HOST ?? "127.0.0.1";
const control = process.env.ORVELLA_CONTROL === "1";

const server = await startServer({ port, host, control, fileOrigin: process.env.FILE_ORIGIN || undefined });
console.log(`Orvella backend on ${server.url}${control ? " (control API on)" : ""}`);
// The game history is a side show: a busy game port must not take the backend down with it.
const gameServer = await startGameServer({ port: gamePort, host }).catch((error: unknown) => {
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
