/*
 * Checks the games feature's plain functions without drawing anything: server names, provider page
 * requests, launch data with its addresses, and the win banner's position. Inputs and expected
 * results sit mostly in tables, one test per row. The launch tests get a launch from gameLaunch
 * and pass the house ones on to houseGameUrl.
 */
import { gameWinOffset } from "../widgets/games/rtl-slider-animation";
import { isCallbackName, readBaishunRequest } from "./baishun-request";
import { GAME, InvalidGameNameError } from "./game";
import { gameLaunch, houseGameUrl, roomGameTiles, type SheetHeight } from "./game-launch";

const host = "https://packages.example";

// Both sides are lowercased but hyphens count: "Teen-Patti" becomes "teen-patti" and matches,
// while "teenpatti" would throw.
describe("GAME.fromString", () => {
  test.each([
    ["GreedyLion", "greedyLion"],
    ["greedylion", "greedyLion"],
    ["GREEDYLION", "greedyLion"],
    ["Teen-Patti", "teenPatti"],
    ["ludo", "ludu"],
    ["cleopatraslot", "CleopatraSlot"],
  ])("%s is %s", (name, game) => {
    expect(GAME.fromString(name)).toBe(game);
  });

  test.each(["greedy", "roulette", "aladdin", ""])("%j is refused, the error naming it", (name) => {
    expect(() => GAME.fromString(name)).toThrow(InvalidGameNameError);
    // The quotes make the empty name a real check: the message must hold "" visibly, whereas an
    // empty text is part of every message.
    expect(() => GAME.fromString(name)).toThrow(`"${name}"`);
  });
});

// The word search minds letter case: "myGetConfigHandler" has a capital G, so its kind is
// undefined. "destroyAndgetConfig" holds two words, and getConfig wins because it is looked for
// first, not because of its place in the name.
describe("provider requests", () => {
  test.each([
    ['{"jsCallback":"getConfig"}', "getConfig"],
    ['{"jsCallback":"window.myGetConfigHandler"}', undefined],
    ['{"jsCallback":"app.getConfigDone"}', "getConfig"],
    ['{"jsCallback":"destroyAndgetConfig"}', "getConfig"],
    ['{"jsCallback":"onDestroy_destroy"}', "destroy"],
    ['{"jsCallback":"gameRecharge"}', "gameRecharge"],
    ['{"jsCallback":"gameLoaded"}', "gameLoaded"],
    ['{"jsCallback":"somethingElse"}', undefined],
  ])("%s asks %s", (text, kind) => {
    expect(readBaishunRequest(text)).toEqual({ kind, jsCallback: JSON.parse(text).jsCallback });
  });

  // The first text fails in JSON.parse; the others parse but carry no text under "jsCallback".
  test.each(["getConfig", '{"jsCallback":1}', "[]", '{"callback":"getConfig"}', "null"])(
    "%s is no request",
    (text) => expect(readBaishunRequest(text)).toBeUndefined(),
  );

  // The pattern must fit the whole name, so a known word inside is not enough. readBaishunRequest
  // does not apply this check itself.
  test.each([
    ["getConfig", true],
    ["window.game.getConfig", true],
    ["$cb_1", true],
    ["alert(1)//getConfig", false],
    ["getConfig;fetch('x')", false],
    ["a..getConfig", false],
    ["1getConfig", false],
    ["", false],
  ])("callback name %j: %s", (name, ok) => {
    expect(isCallbackName(name)).toBe(ok);
  });
});

const heightOf = (height: SheetHeight) => (height.kind === "px" ? height.px : height.kind);

describe("game launches", () => {
  test("the room's sheet lists 13 games; the Aladdin game is not among them", () => {
    expect(roomGameTiles).toHaveLength(13);
    expect(roomGameTiles.map((tile) => tile.game)).not.toContain("aladdin");
  });

  // The query is compared as text, so the order of its pairs matters too. Only the room's roulette
  // carries mini=1.
  test.each([
    ["teenPatti", "room", 400, false, "?uid=TOKEN"],
    ["lucky77", "room", 400, false, "?uid=TOKEN"],
    ["greedy", "room", "full", false, "?uid=TOKEN"],
    ["roulette", "room", "square", true, "?gameId=10&mini=1&token=TOKEN"],
    ["teenPatti", "tab", "full", false, "?uid=TOKEN"],
    ["roulette", "tab", "full", false, "?gameId=10&token=TOKEN"],
  ] as const)("house %s from the %s: %s, transparent %s, %s", (game, place, height, transparent, query) => {
    const launch = gameLaunch(game, place, host);
    if (launch?.kind !== "house") throw new Error("not a house game");
    expect([heightOf(launch.height), launch.transparent]).toEqual([height, transparent]);
    expect(houseGameUrl("https://games.example/tp/index.html", launch, "TOKEN").search).toBe(query);
  });

  // searchParams.set encodes the & and #, so the token reads back whole, the hash stays empty and
  // the address's own lang=en survives.
  test("a token with URL characters stays one query value", () => {
    const launch = gameLaunch("teenPatti", "room", host);
    if (launch?.kind !== "house") throw new Error("not a house game");
    const url = houseGameUrl("https://games.example/tp/?lang=en", launch, "a&gameId=1#x y");
    expect([
      url.origin,
      url.pathname,
      url.searchParams.get("uid"),
      url.searchParams.get("lang"),
      url.hash,
    ]).toEqual(["https://games.example", "/tp/", "a&gameId=1#x y", "en", ""]);
  });

  test.each([
    ["fruitLoops", "room", "2", 518, "fruit-loops/1.0.1"],
    ["FishingStar", "room", "2", 400, "fishing/1.5.0"],
    ["MagicSlot", "room", "2", 440, "magicslot/1.3.0"],
    ["ludu", "room", "2", undefined, "ludo/1.1.8"],
    ["fruitLoops", "tab", "3", 518, "fruit-loops/1.0.1"],
    ["FishingStar", "tab", "3", undefined, "fishing/1.5.0"],
  ] as const)("provider %s from the %s: mode %s, height %s", (game, place, mode, height, pkg) => {
    // toEqual treats an undefined height like a missing one. Fishing Star's 400 applies in the
    // room only, while Fruit Loops gives 518 from both places.
    expect(gameLaunch(game, place, host)).toEqual({
      kind: "provider",
      gameMode: mode,
      height,
      gameUrl: `${host}/game-packages/common-web/${pkg}/web-mobile/index.html`,
    });
  });

  test("the Aladdin game has no web launch", () => {
    expect(gameLaunch("aladdin", "tab", host)).toBeUndefined();
  });
});

describe("the game-win banner's run", () => {
  // Offsets are in screen widths: 1 is just off the right edge, 0 in place, -1 just off the left.
  test.each([
    [0, 1],
    [0.9, 0],
    [1, -1],
  ])("at %f of its run it stands %f screen widths right", (progress, offset) => {
    expect(gameWinOffset(progress)).toBeCloseTo(offset, 3);
  });

  // The 91 points run from 0 to 0.90, the way in; the first has no predecessor and passes by its
  // index.
  test("it comes in fast and settles: past half way it is nearly still, and it only moves one way", () => {
    const points = Array.from({ length: 91 }, (_, step) => gameWinOffset(step / 100));
    expect(points.every((point, index) => index === 0 || point <= (points[index - 1] ?? 1))).toBe(true);
    expect(gameWinOffset(0.45)).toBeLessThan(0.05);
  });
});
