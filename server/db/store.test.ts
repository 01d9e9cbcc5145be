// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startServer } from "../start-server";
import { call, standInPurchase, tokenOf } from "../test-client";

/**
 * The folder is on disk because its contents have to outlive a closed server, and the name is
 * unique so that parallel runs don't meet.
 */
const dataDir = mkdtempSync(join(tmpdir(), "orvella-store-test-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const ava = "64a000000000000000000001";

describe("the data folder", () => {
  it("keeps sessions, balances, profiles, records, uploads and credited tokens across a restart, seeded once", async () => {
    const first = await startServer({ port: 0, dataDir });
    const token = await tokenOf(first.url);
    // The base URL is a parameter so that one token can be used against both the first and the
    // second server.
    const api = (url: string, method: string, path: string, body?: unknown) =>
      call(url, method, `/api${path}`, { token, body });
    expect((await api(first.url, "POST", "/auth/update-profile", { nickname: "Ava Kept" })).status).toBe(200);
    // The purchase token is kept for the end of the test, where the same purchase is sent again to
    // the restarted server.
    const { purchaseToken } = await standInPurchase(first.url, token, "100");
    expect((await api(first.url, "POST", "/topup/beans/v2", { sku: "100", purchaseToken })).status).toBe(200);
    const post = first.state.posts[0]?._id ?? "";
    expect((await api(first.url, "POST", `/feed/${post}/comment`, { comment: "kept" })).status).toBe(200);
    const form = new FormData();
    form.append(
      "file",
      new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: "image/png" }),
      "kept.png",
    );
    const uploaded = await fetch(`${first.url}/api/file/upload`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const { url: upload } = (await uploaded.json()) as { url: string };
    // Read after the top-up, so it includes the credited beans. The same number is expected after
    // the restart and after the repeated purchase.
    const beans = Number(first.state.users.get(ava)?.profile.beans);
    const history = (await api(first.url, "GET", "/topup/history")).body;
    const signedOut = first.state.issueToken(
      first.state.users.get(ava) ?? { profile: {}, lastMonthPurchaseBeans: 0 },
    );
    first.state.revokeToken(signedOut);
    // The sign-out above went straight to the state, outside a request. Memory is written back
    // after requests, so this one gives the ended session an occasion to be stored.
    await call(first.url, "GET", "/api/gifts", { token: signedOut });
    await first.close();

    const second = await startServer({ port: 0, dataDir });
    try {
      // After a restart the state knows sessions by digest alone, so finding the user shows that
      // the plain token still leads to its stored digest.
      const me = second.state.userOfToken(token);
      expect([me?.profile.nickname, Number(me?.profile.beans)]).toEqual(["Ava Kept", beans]);
      expect(second.state.userOfToken(signedOut)).toBeUndefined();
      const comments = second.state.posts.find((entry) => entry._id === post)?.comments ?? [];
      expect(comments.map((entry) => entry.comment)).toContain("kept");
      expect((await api(second.url, "GET", "/topup/history")).body).toEqual(history);
      // The stored URL names the first server's address, and with port 0 the second may listen on
      // another port, so the base is swapped.
      const file = await fetch(upload.replace(first.url, second.url));
      expect([file.status, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
        200,
        [137, 80, 78, 71, 13, 10, 26, 10],
      ]);
      // The answer is 200 again but the balance stays, because the credited digest was loaded with
      // the rest.
      const again = await api(second.url, "POST", "/topup/beans/v2", { sku: "100", purchaseToken });
      expect([again.status, Number(second.state.users.get(ava)?.profile.beans)]).toEqual([200, beans]);
      const [sessions] = await second.db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM sessions WHERE token_digest = $1 OR token_digest = $2",
        [token, signedOut],
      );
      // Tokens are kept only as digests.
      expect(sessions?.n).toBe(0);
    } finally {
      await second.close();
    }
    // Two starts on a folder: slower than the in-memory ones of the other tests.
  }, 30_000);

  it("ends the other devices' sessions kept from before a restart on a password change, for good", async () => {
    // A folder of its own keeps the new password and the ended session away from the other test's
    // data.
    const folder = mkdtempSync(join(tmpdir(), "orvella-store-test-"));
    try {
      const first = await startServer({ port: 0, dataDir: folder });
      const here = await tokenOf(first.url);
      const there = await tokenOf(first.url);
      // From here on both sessions exist as rows in the folder, so the second server meets them
      // only as restored digests.
      await first.close();

      const second = await startServer({ port: 0, dataDir: folder });
      const changed = await call(second.url, "POST", "/api/user/change-password", {
        token: here,
        body: { oldPassword: "demo1234", newPassword: "fresh5678" },
      });
      expect(changed.status).toBe(200);
      expect((await call(second.url, "GET", "/api/user/my", { token: there })).status).toBe(401);
      await second.close();

      // A third start reads the folder afresh, which shows that the other session was ended in the
      // database and not just in the second server's memory.
      const third = await startServer({ port: 0, dataDir: folder });
      try {
        const status = async (token: string) =>
          (await call(third.url, "GET", "/api/user/my", { token })).status;
        expect([await status(here), await status(there)]).toEqual([200, 401]);
      } finally {
        await third.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);
});
