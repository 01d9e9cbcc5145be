import { defineConfig, loadEnv, type Plugin } from "vite";
import { type AppOrigins, headersFile, securityHeaders } from "./security-headers.ts";
import { uiLibraryAliases } from "./ui-library";

// The local backend; the dev server and `vite preview` proxy the API, socket and file host to it.
// The control API is never proxied: only tests call it, on the backend itself.
const backend = process.env.ORVELLA_BACKEND ?? "http://127.0.0.1:4000";

const proxy = {
  "/api": { target: backend, changeOrigin: true },
  "/files": { target: backend, changeOrigin: true },
  "/socket.io": { target: backend, ws: true, changeOrigin: true },
};

// Writes the hosting header file beside the built app.
function hostingHeaders(origins: AppOrigins): Plugin {
  return {
    name: "orvella-hosting-headers",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile(origins) });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const origins: AppOrigins = {
    apiOrigin: env.VITE_API_ORIGIN,
    fileHost: env.VITE_FILE_HOST,
    webPageHost: env.VITE_WEB_PAGE_HOST,
    gameServer: env.VITE_GAME_SERVER || "http://127.0.0.1:4001",
  };
  // The local backend writes its own origin into file addresses, so the preview allows it too.
  const previewHeaders = securityHeaders({ ...origins, extra: [backend] });
  // The dev server's module reloading runs inline scripts: it gets the other headers, not the policy.
  const { "Content-Security-Policy": _policy, ...devHeaders } = previewHeaders;
  return {
    plugins: [hostingHeaders(origins)],
    resolve: { alias: uiLibraryAliases },
    server: { port: 5173, strictPort: true, proxy, headers: devHeaders },
    preview: { port: 4173, strictPort: true, proxy, headers: previewHeaders },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 800,
    },
  };
});
