// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { rtcClientEventNames, rtcServerEventNames } from "../protocol/rtc-signalling-events";
import { clientEventNames, serverEventNames } from "../protocol/socket-events";
import type { SocketHub } from "./socket";

const serverDir = import.meta.dirname;
/**
 * Names that belong to socket.io or to Node's emitters; without this set the scan would report
 * them as undeclared.
 */
const reserved = new Set([
  "close",
  "connection",
  "connect",
  "connect_error",
  "disconnect",
  "disconnecting",
  "error",
  "request",
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders named "seed" or "files" are skipped at any depth. Test files are left out below, so
    // the made-up event names in them do not count as used.
    if (entry.isDirectory()) return entry.name === "seed" || entry.name === "files" ? [] : sources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

// Names given as texts to the server's emits and listeners, and to constants it emits by.
function namesUsed(): Set<string> {
  // Up to two arguments may stand before the event name, none of them holding a comma, parenthesis
  // or quote: in `emitToUser(id, "ON_BAN")` the pattern passes over `id, ` and captures ON_BAN.
  // The lookbehind leaves out process.on, whose names are signals and process events.
  const call =
    /(?:emitToUser|emitToRoom|\.emit|(?<!process)\.on|\.once)\(\s*(?:[^,()"]+,\s*){0,2}"([A-Za-z_]+)"/g;
  // Catches a name kept in a constant whose own name ends in "Event", where the emit call shows no
  // text to match.
  const constant = /Event = "([A-Z_]+)"/g;
  const found = new Set<string>();
  for (const file of sources(serverDir)) {
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(call)) if (match[1] && !reserved.has(match[1])) found.add(match[1]);
    for (const match of text.matchAll(constant)) if (match[1]) found.add(match[1]);
  }
  return found;
}

describe("the server's socket events", () => {
  it("are all declared in the shared protocol", () => {
    const used = namesUsed();
    // Two names that must turn up guard the patterns themselves: if they matched nothing, the
    // empty set would pass the last check.
    expect(used).toContain("ON_STREAM_UPDATED");
    expect(used).toContain("NEW_CHAT_MESSAGE_RECEIVED");
    const declared = new Set<string>([
      ...serverEventNames,
      ...clientEventNames,
      // The engine's signalling namespace "/rtc" declares its own.
      ...rtcServerEventNames,
      ...rtcClientEventNames,
    ]);
    expect([...used].filter((name) => !declared.has(name))).toEqual([]);
  });

  it("cannot be sent undeclared or with the wrong arguments", () => {
    const typeCheckOnly = (hub: SocketHub) => {
      // @ts-expect-error an event the app does not declare
      hub.emitToUser("u1", "ON_SOMETHING_ELSE", {});
      // @ts-expect-error the ban carries no data
      hub.emitToUser("u1", "ON_BAN", { reason: "x" });
      // The well-formed call carries no directive, so it must compile.
      hub.emitToUser("u1", "ON_STREAM_UPDATED", { notice: "n" });
    };
    expect(typeCheckOnly).toBeTypeOf("function");
  });
});
