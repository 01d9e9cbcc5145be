import { defineConfig } from "vite";
import { uiLibraryAliases } from "./ui-library";

// The local backend; the dev server and `vite preview` proxy the API, socket and file host to it.
const backend = process.env.ORVELLA_BACKEND ?? "http://127.0.0.1:4000";

const proxy = {
  "/api": { target: backend, changeOrigin: true },
  "/files": { target: backend, changeOrigin: true },
  "/socket.io": { target: backend, ws: true, changeOrigin: true },
  "/__control": { target: backend, changeOrigin: true },
};

export default defineConfig({
  resolve: { alias: uiLibraryAliases },
  server: { port: 5173, strictPort: true, proxy },
  preview: { port: 4173, strictPort: true, proxy },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
