// Reads a Vite build's manifest: the files a fresh visit loads for its first page, and the files that
// hold the vendor's Firebase SDK. Shared by the bundle bench and the SDK build checks.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** The first page: the entry and what it imports, the splash page and the sign-in page with theirs. */
export const firstPages = [
  "src/app/splash/splash-page.tsx",
  "src/features/account/pages/auth/login-page.tsx",
];

const sdkSource = /(^|\/)node_modules\/(@firebase|firebase)\//;
// Every SDK package names itself ("@firebase/app", "@firebase/auth", ...) for its version registry.
const sdkMarker = /["'`]@firebase\/[a-z-]+["'`]/;

export function readManifest(dir) {
  return JSON.parse(readFileSync(join(dir, ".vite", "manifest.json"), "utf8"));
}

/** The files of `keys` and of everything they import statically. */
export function filesOf(manifest, keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

export function firstPageFiles(manifest) {
  return filesOf(manifest, ["index.html", ...firstPages]);
}

/** Whether a script holds SDK code. */
export function holdsSdk(code) {
  return sdkMarker.test(code);
}

/** JavaScript files of the build holding SDK code: chunks made from the SDK's modules, or naming its packages. */
export function sdkFiles(dir, manifest) {
  const fromSdk = new Set(
    Object.values(manifest)
      .filter((chunk) => sdkSource.test(chunk.src ?? ""))
      .map((chunk) => chunk.file),
  );
  const assets = join(dir, "assets");
  const scripts = existsSync(assets)
    ? readdirSync(assets)
        .filter((name) => name.endsWith(".js"))
        .map((name) => `assets/${name}`)
    : [];
  return scripts.filter((file) => fromSdk.has(file) || holdsSdk(readFileSync(join(dir, file), "utf8")));
}

/** Fake settings of a project, for a build with the SDK where no real ones are given. */
export const fakeFirebaseSettings = {
  VITE_FIREBASE_API_KEY: "fake-api-key",
  VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000",
  VITE_FIREBASE_PROJECT_ID: "demo-orvella",
  VITE_FIREBASE_AUTH_DOMAIN: "demo-orvella.firebaseapp.com",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  VITE_FIREBASE_VAPID_KEY: "fake-vapid-key",
};
