/*
 * Checks what stands between the app and a web game: which posted messages count as the game's,
 * and which addresses may be opened. Windows are plain objects here, because the acceptance check
 * only compares them by identity.
 */
import { readBridgeMessage } from "./bridge-envelope";
import { checkGameAddress } from "./game-address";
import { acceptGameMessage } from "./message-acceptance";

const game = "https://games.example";
const frame = { name: "the game's window" };
const otherFrame = { name: "another frame" };
const data = { bridge: "ReactNativeWebView", text: "CLOSE_GAME" };

describe("message acceptance", () => {
  test.each([
    ["right origin and frame", { source: frame, origin: game, data }, true],
    ["wrong origin", { source: frame, origin: "https://evil.example", data }, false],
    ["right origin from another frame", { source: otherFrame, origin: game, data }, false],
    ["origin null", { source: frame, origin: "null", data }, false],
    ["a look-alike origin", { source: frame, origin: `${game}.evil.example`, data }, false],
    ["no frame yet", { source: undefined, origin: game, data }, false],
    ["not an envelope", { source: frame, origin: game, data: "CLOSE_GAME" }, false],
    ["an unknown bridge", { source: frame, origin: game, data: { bridge: "eval", text: "1" } }, false],
  ])("%s: %s", (_name, event, accepted) => {
    // With no frame yet, source and frame are both undefined and therefore equal, so only the
    // explicit test for a missing frame refuses the message.
    const framed = event.source === undefined ? undefined : frame;
    expect(acceptGameMessage(event, framed, game)).toEqual(accepted ? data : undefined);
  });

  test("a text past the limit is no message", () => {
    // 65,537 characters, one more than the limit allows.
    expect(readBridgeMessage({ bridge: "Toaster", text: "x".repeat(64 * 1024 + 1) })).toBeUndefined();
  });
});

describe("game addresses", () => {
  // The first allowed entry carries a path, but entries are reduced to their origins, so other
  // paths on that host would pass too.
  const rules = {
    appOrigin: "https://app.example",
    allowedOrigins: ["https://games.example/tp/index.html", "https://packages.example"],
    blockedDomain: "blocked.example",
    httpsOnly: true,
  };
  // The order of the checks decides the refusal: the blocked host and the app's own origin are
  // also unlisted, yet each reports its more specific reason.
  test.each([
    ["https://games.example/tp/index.html?uid=t", "ok"],
    ["https://packages.example/game-packages/x/index.html", "ok"],
    ["http://games.example/tp/index.html", "insecure"],
    ["https://app.example/files/game.html", "own-origin"],
    ["https://cdn.blocked.example/x", "blocked"],
    ["https://other.example/", "unlisted"],
    ["javascript:alert(1)", "scheme"],
    ["not an address", "unreadable"],
  ])("%s: %s", (address, outcome) => {
    const checked = checkGameAddress(address, rules);
    expect(checked.ok ? "ok" : checked.refusal).toBe(outcome);
  });

  test("http pages open outside production builds; the app's own origin never does", () => {
    const dev = {
      ...rules,
      httpsOnly: false,
      allowedOrigins: ["http://127.0.0.1:4001", "http://127.0.0.1:4173"],
    };
    expect(checkGameAddress("http://127.0.0.1:4001/house/x", dev).ok).toBe(true);
    // This origin is on the allowed list and is still refused, because the own-origin check comes
    // before the list.
    expect(
      checkGameAddress("http://127.0.0.1:4173/x", { ...dev, appOrigin: "http://127.0.0.1:4173" }),
    ).toEqual({
      ok: false,
      refusal: "own-origin",
    });
  });
});
