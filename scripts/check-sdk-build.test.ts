/*
 * Runs sdkBuildProblems on small made-up build folders and compares the texts it returns. Each
 * case describes two builds as data; write turns each into a temporary folder with a manifest,
 * scripts and, if asked, a push worker. The folders are noted in roots, which the clean-up after
 * each test empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sdkBuildProblems } from "./check-sdk-build.mjs";

/**
 * Keys of files are paths inside the build folder. write makes only .vite and assets, so a key in
 * another subfolder would fail to write.
 */
interface Build {
  manifest: Record<string, { file: string; src?: string; imports?: string[] }>;
  files: Record<string, string>;
  worker?: boolean;
}

const roots: string[] = [];
// splice(0) hands over the noted folders and empties the list in one step, so the next clean-up
// does not see them again.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function write(build: Build): string {
  const dir = mkdtempSync(join(tmpdir(), "sdk-build-"));
  roots.push(dir);
  mkdirSync(join(dir, ".vite"), { recursive: true });
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(build.manifest));
  for (const [file, code] of Object.entries(build.files)) writeFileSync(join(dir, file), code);
  if (build.worker) writeFileSync(join(dir, "push-sw.js"), "");
  return dir;
}

const plain: Build = {
  manifest: { "index.html": { file: "assets/index.js" } },
  files: { "assets/index.js": "console.log(1)" },
};
/**
 * The entry reaches the SDK chunk by a dynamic import and lists nothing under imports, so the
 * first page's files are just assets/index.js.
 */
const withSdk: Build = {
  manifest: {
    "index.html": { file: "assets/index.js" },
    "node_modules/firebase/auth/dist/esm/index.esm.js": {
      file: "assets/index.esm.js",
      src: "node_modules/firebase/auth/dist/esm/index.esm.js",
    },
  },
  files: { "assets/index.js": "import('./index.esm.js')", "assets/index.esm.js": 'var n="@firebase/auth"' },
  worker: true,
};

describe("the SDK build checks", () => {
  it.each([
    ["both builds as they should be", plain, withSdk, []],
    [
      "SDK code in the build without the settings",
      { ...plain, files: { "assets/index.js": 'const name="@firebase/app"' } },
      withSdk,
      ["the build without the settings holds SDK code: assets/index.js"],
    ],
    [
      "SDK code with the first page",
      plain,
      { ...withSdk, files: { ...withSdk.files, "assets/index.js": 'var a="@firebase/app"' } },
      ["the first page loads SDK code: assets/index.js"],
    ],
    [
      "no SDK code and no worker in the build with the settings",
      plain,
      plain,
      [
        "the build with the settings holds no SDK code: the check would see none",
        "the build with the settings has no push worker",
      ],
    ],
  ])("%s", (_name, without, withSettings, problems) => {
    // toEqual also compares order, so expected texts must follow the order in which the checks
    // run.
    expect(sdkBuildProblems(write(without as Build), write(withSettings as Build))).toEqual(problems);
  });
});
