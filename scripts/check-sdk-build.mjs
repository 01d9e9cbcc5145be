// `npm test`'s SDK build checks, given a build without the Firebase settings and one with (fake) ones,
// both made with `--manifest`: node scripts/check-sdk-build.mjs <without> <with>
import { existsSync } from "node:fs";
import { join } from "node:path";
import { firstPageFiles, readManifest, sdkFiles } from "./bundle-files.mjs";

/** What is wrong with the two builds, as texts; none when both hold. */
export function sdkBuildProblems(withoutDir, withDir) {
  const problems = [];
  const plain = sdkFiles(withoutDir, readManifest(withoutDir));
  if (plain.length > 0) problems.push(`the build without the settings holds SDK code: ${plain.join(", ")}`);
  if (existsSync(join(withoutDir, "push-sw.js")))
    problems.push("the build without the settings has a push worker");
  const manifest = readManifest(withDir);
  const sdk = sdkFiles(withDir, manifest);
  if (sdk.length === 0)
    problems.push("the build with the settings holds no SDK code: the check would see none");
  const first = firstPageFiles(manifest);
  const early = sdk.filter((file) => first.has(file));
  if (early.length > 0) problems.push(`the first page loads SDK code: ${early.join(", ")}`);
  if (!existsSync(join(withDir, "push-sw.js")))
    problems.push("the build with the settings has no push worker");
  return problems;
}

if (process.argv[1]?.endsWith("check-sdk-build.mjs")) {
  const [withoutDir = "dist", withDir = "dist-firebase"] = process.argv.slice(2);
  const problems = sdkBuildProblems(withoutDir, withDir);
  for (const problem of problems) console.log(`SDK build check: ${problem}`);
  if (problems.length === 0)
    console.log("SDK build checks hold: no SDK without the settings, none with the first page");
  process.exit(problems.length === 0 ? 0 : 1);
}
