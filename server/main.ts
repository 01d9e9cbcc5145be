import { startServer } from "./start-server";

const port = Number(process.env.PORT ?? 4000);
const host = process.env.HOST ?? "127.0.0.1";
const control = process.env.ORVELLA_CONTROL === "1";

const server = await startServer({ port, host, control, fileOrigin: process.env.FILE_ORIGIN || undefined });
console.log(`Orvella backend on ${server.url}${control ? " (control API on)" : ""}`);

async function stop() {
  await server.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
