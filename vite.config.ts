import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { build, defineConfig, loadEnv, type Plugin } from "vite";
import {
  type AppOrigins,
  builtOrigins,
  firebaseAuthDomainOf,
  gameOriginsOf,
  headersFile,
  originsFileName,
  securityHeaders,
} from "./security-headers.ts";
import { uiLibraryAliases } from "./ui-library";

// The local backend; the dev server and `vite preview` proxy the API, socket and file host to it.
// The control API is never proxied: only tests call it, on the backend itself.
const backend = process.env.ORVELLA_BACKEND ?? "http://127.0.0.1:4000";

const proxy = {
  "/api": { target: backend, changeOrigin: true },
  "/files": { target: backend, changeOrigin: true },
  "/socket.io": { target: backend, ws: true, changeOrigin: true },
};

function readText(path: string): string | undefined {
  try {
    return readFileSync(path, "utf8");
  } catch {
    return undefined;
  }
}

/**
 * Writes the hosting header file and the build's origins beside the built app. The preview serves a
 * build with the headers of the origins that build used, whatever its own settings; only a folder no
 * build wrote origins into gets the preview's own.
 */
export function hostingHeaders(origins: AppOrigins, extra: readonly string[] = []): Plugin {
  let outDir = "dist";
  let building = false;
  return {
    name: "orvella-hosting-headers",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === "build";
    },
    generateBundle() {
      if (!building) return;
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile(origins) });
      this.emitFile({ type: "asset", fileName: originsFileName, source: JSON.stringify(origins) });
    },
    configurePreviewServer(server) {
      const built = builtOrigins(readText(resolve(outDir, originsFileName)));
      const headers = securityHeaders({ ...(built ?? origins), extra });
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

const serviceWorkerEntry = "src/platform/firebase/web/push-service-worker.ts";
const serviceWorkerFile = "push-sw.js";

/** The six settings pushes need (sign-in needs the first four). */
function pushSettingsGiven(env: Record<string, string | undefined>): boolean {
  return [
    "VITE_FIREBASE_API_KEY",
    "VITE_FIREBASE_APP_ID",
    "VITE_FIREBASE_PROJECT_ID",
    "VITE_FIREBASE_AUTH_DOMAIN",
    "VITE_FIREBASE_MESSAGING_SENDER_ID",
    "VITE_FIREBASE_VAPID_KEY",
  ].every((name) => (env[name] ?? "").trim() !== "");
}

// Our push service worker, built on its own as one classic script with the build's settings in it.
async function buildServiceWorker(mode: string): Promise<string> {
  const result = await build({
    configFile: false,
    mode,
    logLevel: "warn",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      target: "es2022",
      minify: true,
      lib: {
        entry: serviceWorkerEntry,
        formats: ["iife"],
        name: "orvellaPushWorker",
        fileName: () => serviceWorkerFile,
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((item) => item.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error("The push service worker was not built");
}

// Served at the app's root (its scope) by builds and the dev server, only with the push settings.
function pushServiceWorker(mode: string, given: boolean): Plugin {
  return {
    name: "orvella-push-service-worker",
    async generateBundle() {
      if (!given) return;
      this.emitFile({ type: "asset", fileName: serviceWorkerFile, source: await buildServiceWorker(mode) });
    },
    configureServer(server) {
      if (!given) return;
      server.middlewares.use(`/${serviceWorkerFile}`, (_request, response, next) => {
        buildServiceWorker(mode).then((code) => {
          response.setHeader("content-type", "text/javascript");
          response.end(code);
        }, next);
      });
    },
  };
}

// The face-landmark models, from the library's own package, served from the app's origin under fixed
// names (each model's file refers to its weights by name); loaded only when a face effect is on.
const faceModelDir = "node_modules/@vladmandic/human/models";
const faceModelFiles = ["blazeface.json", "blazeface.bin", "facemesh.json", "facemesh.bin"];

function faceModels(): Plugin {
  return {
    name: "orvella-face-models",
    generateBundle() {
      for (const file of faceModelFiles)
        this.emitFile({
          type: "asset",
          fileName: `face-model/${file}`,
          source: readFileSync(resolve(faceModelDir, file)),
        });
    },
    configureServer(server) {
      server.middlewares.use("/face-model", (request, response, next) => {
        const file = (request.url ?? "").replace(/^\//, "").split("?")[0] ?? "";
        if (!faceModelFiles.includes(file)) return next();
        response.setHeader(
          "content-type",
          file.endsWith(".json") ? "application/json" : "application/octet-stream",
        );
        response.end(readFileSync(resolve(faceModelDir, file)));
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const gameServer = env.VITE_GAME_SERVER || "http://127.0.0.1:4001";
  const origins: AppOrigins = {
    apiOrigin: env.VITE_API_ORIGIN,
    fileHost: env.VITE_FILE_HOST,
    webPageHost: env.VITE_WEB_PAGE_HOST,
    gameServer,
    ...gameOriginsOf(env, gameServer),
    firebaseAuthDomain: firebaseAuthDomainOf(env),
    firebaseAuthEmulator: env.VITE_FIREBASE_AUTH_EMULATOR || undefined,
  };
  // The local backend writes its own origin into file addresses, so the preview allows it too.
  const extra = [backend];
  // The dev server's module reloading runs inline scripts: it gets the other headers, not the policy.
  const { "Content-Security-Policy": _policy, ...devHeaders } = securityHeaders({ ...origins, extra });
  return {
    plugins: [hostingHeaders(origins, extra), pushServiceWorker(mode, pushSettingsGiven(env)), faceModels()],
    resolve: { alias: uiLibraryAliases },
    server: { port: 5173, strictPort: true, proxy, headers: devHeaders },
    preview: { port: 4173, strictPort: true, proxy },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 800,
    },
  };
});
