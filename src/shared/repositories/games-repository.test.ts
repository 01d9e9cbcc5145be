// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGameServer, startGameServer } from "../../../server/game-server";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import { isApiError } from "../api/api-error";
import { RecordTypeError } from "../models/record-type-error";
import { TeenPattiHistoryModel } from "../models/teen-patti-history-model";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { createGameClient, GamesRepository } from "./games-repository";

let gameServer: RunningGameServer;
let games: GamesRepository;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server runs
  // and is handed to the repository as its origin.
  gameServer = await startGameServer({ port: 0 });
  games = new GamesRepository(createGameClient(), gameServer.url);
});
afterAll(() => gameServer.close());
// Tests change `history` and `failWith` on the shared server, so it is reset each time, and the
// store is replaced before the token is written into it.
beforeEach(async () => {
  gameServer.reset();
  installMemorySecureStore();
  // A signed-in session whose token must not travel to the game server.
  await SecureStorageHelper.write(StorageKeys.jwtToken, "session-token");
});

describe("GamesRepository", () => {
  it("reads the whole body as the history, in order, without a session token", async () => {
    const history = await games.getTeenPattiHistory();
    expect(history.every((game) => game instanceof TeenPattiHistoryModel)).toBe(true);
    // Joining the letters checks the number of games and their order in one comparison.
    expect(history.map((game) => game.winPot).join("")).toBe("ABCABBCAAB");
    // The store does hold a token here, so `hadAuthorization: false` shows that the game client
    // leaves it out. The one-element array also proves that a single request was made.
    expect(gameServer.requests).toEqual([
      expect.objectContaining({
        method: "GET",
        path: "/game-history",
        hadAuthorization: false,
        tokenDigests: [],
      }),
    ]);
  });

  it("fails on an entry of the wrong type, or a body that is not a list", async () => {
    gameServer.history = [{ _id: "g1", gameName: 7, winPot: "A" }];
    await expect(games.getTeenPattiHistory()).rejects.toThrow(RecordTypeError);
    // Status 200 makes this reply a success at the HTTP level, so the rejection comes from reading
    // the body: an object holding a list is not itself a list.
    gameServer.failWith = { status: 200, body: { history: [] } };
    await expect(games.getTeenPattiHistory()).rejects.toThrow(RecordTypeError);
  });

  it("passes a 401 on without signing the user out", async () => {
    gameServer.failWith = { status: 401, body: { issue: { message: "Unauthorized" } } };
    const error = await games.getTeenPattiHistory().catch((failure: unknown) => failure);
    expect(isApiError(error) && error.status).toBe(401);
    // The token is still in the store after the 401, which is how the test sees that no sign-out
    // ran.
    expect(await SecureStorageHelper.read(StorageKeys.jwtToken)).toBe("session-token");
  });
});
