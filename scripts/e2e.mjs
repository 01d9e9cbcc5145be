// `npm run e2e -- [playwright args]`: builds the browser-test bundle, then runs the browser tests.
// E2E_PORT_OFFSET=N moves the backend, game and app ports by N (the build follows).
import { ensureChromium, run } from "./lib.mjs";

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const gameServer = `http://127.0.0.1:${4101 + offset}`;
const chromium = await ensureChromium();
if (!chromium) process.exit(1);
const built = await run(
  "npx",
  ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--logLevel", "warn"],
  {
    env: { ...process.env, VITE_GAME_SERVER: gameServer },
  },
);
if (built !== 0) process.exit(built);
const code = await run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(code);
