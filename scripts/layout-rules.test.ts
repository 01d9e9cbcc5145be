// @vitest-environment node
// The import rules of biome.json, tried on probe files laid out like the app in a scratch folder.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
/**
 * The probes live outside the repository, so a run leaves nothing in the real src folder even when
 * it is cut short.
 */
const scratch = mkdtempSync(join(tmpdir(), "layout-rules-"));
/**
 * The rules come from the repository's own biome.json, so a changed rule or message there is tried
 * here without a second copy to keep in step.
 */
const config = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
delete config.$schema;
writeFileSync(join(scratch, "biome.json"), JSON.stringify(config));

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The messages biome gives for one probe file that imports `from`. */
function lint(path: string, from: string): string {
  // The probe's path decides which folder's rules apply to it. The module it imports is not
  // created, so a rule has to judge by the import text alone. Exporting the imported name keeps
  // the import in use.
  const file = join(scratch, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `import { probe } from "${from}";\n\nexport const used = probe;\n`);
  // The path is relative to the scratch folder, which is also the working folder, so the
  // biome.json copied there is the one that applies. Version control is switched off because the
  // scratch folder is no repository.
  const run = spawnSync(join(root, "node_modules/.bin/biome"), ["lint", "--vcs-enabled=false", path], {
    cwd: scratch,
    encoding: "utf8",
  });
  rmSync(file);
  // Both streams are joined, so a test finds a message whichever one it was printed to.
  return `${run.stdout}${run.stderr}`;
}

describe("layout rules", () => {
  // Each row gives a probe's place, its import and a piece of the message expected, so a row also
  // fails when a different rule answers. For example, ../../room/blocs/stream/stream-bloc from
  // src/features/home/pages leads to src/features/room/blocs/stream/stream-bloc, the inside of
  // another feature, and the message must point to its index.ts.
  it.each([
    ["src/features/home/pages/probe.tsx", "../../room/blocs/stream/stream-bloc", "through its index.ts"],
    ["src/features/gifts/blocs/probe.ts", "../../account/blocs/auth/auth-bloc", "through its index.ts"],
    ["src/features/room/widgets/probe.tsx", "../../games/widgets/games/games-sheet", "through its index.ts"],
    [
      "src/features/games/blocs/probe.ts",
      "../../room/blocs/stream-chat/live-message",
      "through its index.ts",
    ],
    ["src/features/pk/widgets/probe.tsx", "../../room/blocs/stream/stream-bloc", "through its index.ts"],
    ["src/features/room/widgets/probe.tsx", "../../rockets/blocs/rocket/rocket-bloc", "through its index.ts"],
    ["src/shared/ui/probe.tsx", "../../features/room", "import no feature"],
    ["src/shared/api/probe.ts", "../../app/app-registry", "import no feature"],
    ["src/platform/rtc/probe.ts", "../../features/room", "no features"],
    ["src/core/bloc/probe.ts", "../../shared/api/request-path", "but its leaves"],
    ["src/shared/utils/probe.ts", "../../core/navigation/navigator", "holds leaves"],
    ["src/features/profile/widgets/probe.tsx", "../repositories/user-repository", "not repositories"],
    ["src/features/room/blocs/probe.ts", "react", "do not import React"],
    ["src/features/room/pages/probe.tsx", "../../beauty/widgets/home-page", "through its index.ts"],
    ["src/features/beauty/widgets/probe.tsx", "../../room/blocs/stream/stream-bloc", "through its index.ts"],
    [
      "src/features/profile/pages/probe.tsx",
      "../../wallet/blocs/gift-received/gift-received-bloc",
      "through its index.ts",
    ],
    ["src/features/wallet/pages/probe.tsx", "../../room/blocs/stream/stream-bloc", "through its index.ts"],
    [
      "src/features/wallet/widgets/probe.tsx",
      "../../../shared/repositories/topup-repository",
      "not repositories",
    ],
    ["src/features/social/widgets/probe.tsx", "../../inbox/blocs/inbox-list-bloc", "through its index.ts"],
    [
      "src/features/inbox/pages/probe.tsx",
      "../../social/blocs/feed-list/feed-list-bloc",
      "through its index.ts",
    ],
  ])("%s may not import %s", (path, from, message) => {
    expect(lint(path, from)).toContain(message);
  });

  // The counterparts that must pass: another feature by its folder, a file inside the probe's own
  // feature, a shared leaf from core, and a feature's inside from src/app or from a test file.
  // Looking for the rule's name rather than for empty output lets other lint remarks through
  // without failing the row.
  it.each([
    ["src/features/home/pages/probe.tsx", "../../room"],
    ["src/features/social/pages/probe.tsx", "../../inbox"],
    ["src/features/home/pages/probe.tsx", "../blocs/banner/banner-bloc"],
    ["src/features/room/pages/probe.tsx", "../../beauty"],
    ["src/features/room/widgets/probe.tsx", "../blocs/beauty/beauty-bloc"],
    ["src/core/bloc/probe.ts", "../../shared/utils/debug-log"],
    ["src/app/probe.ts", "../features/room/blocs/stream/stream-bloc"],
    ["src/features/room/widgets/probe.test.tsx", "../../account/blocs/auth/auth-bloc"],
  ])("%s may import %s", (path, from) => {
    expect(lint(path, from)).not.toContain("noRestrictedImports");
  });
});
