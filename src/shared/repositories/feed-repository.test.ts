// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createApiClient } from "../api/api";
import { isApiError } from "../api/api-error";
import { serverMessageOf } from "../api/server-message";
import { Feed } from "../models/feed";
import { FeedComment } from "../models/feed-comment";
import { FeedPostErrorModel } from "../models/feed-post-error-model";
import { RecordTypeError } from "../models/record-type-error";
import { ThumbnailResponse } from "../models/thumbnail-response";
import { FeedRepository } from "./feed-repository";
import {
  demo,
  failureOf,
  freshSessionAsAva,
  logLines,
  replying,
  startTestBackend,
  type TestBackend,
} from "./repository-test-backend";

/**
 * Ids of posts that the backend has to hold when a test starts; the expected authors, likes and
 * comments below depend on them.
 */
const posts = {
  noahSunset: "66a000000000000000000001",
  miaParty: "66a000000000000000000002",
  zaraGoals: "66a000000000000000000003",
};
const users = { zara: "64a000000000000000000006" };

let backend: TestBackend;
let feed: FeedRepository;

/**
 * Digs the `issue` part out of a failed call's body. The null check is needed because `typeof
 * null` is also "object". Anything but an API error with an object body gives undefined.
 */
const issueOf = (error: unknown): unknown => {
  const body: unknown = isApiError(error) ? error.data : undefined;
  return typeof body === "object" && body !== null ? (body as { issue?: unknown }).issue : undefined;
};
const authorsOf = (list: Feed[]) => list.map((post) => post.user?.nickname);

beforeAll(async () => {
  backend = await startTestBackend();
  // The second argument is the page size: it shows up as `limit=5` in the recorded queries, and
  // the expected page lengths follow from it.
  feed = new FeedRepository(backend.client, 5);
});
afterAll(() => backend.close());
// Every test starts signed in as Ava, and the expectations lean on that: whom she blocked, whom
// she follows, which posts she liked and which post is hers.
beforeEach(() => freshSessionAsAva(backend));

describe("post lists", () => {
  it("pages a tab five at a time, sending status, skip, limit and an empty userId in that order", async () => {
    const first = await feed.getFeedList("new", null);
    expect(first.data.every((post) => post instanceof Feed)).toBe(true);
    // Leo's post stays out: Ava blocked him.
    expect([authorsOf(first.data), first.total]).toEqual([["Zara", "Noah", "Mia", "Omar", "Ava"], 6]);
    // `skip` is the number of rows already read. With a total of 6 and 5 on the first page, one
    // post is left for the second; the total stays 6 on both.
    const second = await feed.getFeedList("new", undefined, { skip: 5 });
    expect([authorsOf(second.data), second.total]).toEqual([["Kai"], 6]);
    const requests = await backend.takeRequests();
    // The entries are compared as arrays because `toEqual` on plain objects ignores key order. A
    // null and an undefined user id both go out as an empty string, not as a missing parameter.
    expect(requests.map((request) => [request.path, Object.entries(request.query)])).toEqual([
      [
        "/feed",
        [
          ["status", "new"],
          ["skip", "0"],
          ["limit", "5"],
          ["userId", ""],
        ],
      ],
      [
        "/feed",
        [
          ["status", "new"],
          ["skip", "5"],
          ["limit", "5"],
          ["userId", ""],
        ],
      ],
    ]);
  });

  it("orders hot by likes and comments, keeps followed to followed users, and lists one user's posts", async () => {
    const hot = await feed.getFeedList("hot", null);
    // Only the two leading places are pinned, so the order of the posts below them may change
    // without failing this test.
    expect(authorsOf(hot.data).slice(0, 2)).toEqual(["Mia", "Noah"]);
    const sunset = hot.data.find((post) => post.id === posts.noahSunset);
    expect([sunset?.numberOfLikes, sunset?.numberOfComments, sunset?.liked]).toEqual([4, 2, true]);
    expect(sunset?.contentUrl?.map((item) => item.url)).toEqual([
      `${backend.server.url}/files/room-bg-dusk.png`,
      `${backend.server.url}/files/post-clip.mp4`,
    ]);
    expect(authorsOf((await feed.getFeedList("followed", null)).data)).toEqual(["Noah", "Mia"]);
    const zara = await feed.getFeedList(null, users.zara);
    expect([authorsOf(zara.data), zara.total]).toEqual([["Zara"], 1]);
    // Index 2 is the third request of this test, after the hot and the followed list. A null
    // status is sent as an empty string, just like a missing user id.
    expect((await backend.takeRequests())[2]?.query).toEqual({
      status: "",
      skip: "0",
      limit: "5",
      userId: users.zara,
    });
  });
});

describe("posting, liking and deleting", () => {
  it("posts a caption with its media in order, logging the media first", async () => {
    const media = [
      ThumbnailResponse.ofAddress(`${backend.server.url}/files/room-bg-ocean.png`),
      new ThumbnailResponse({
        url: `${backend.server.url}/files/post-clip.mp4`,
        thumbnail: `${backend.server.url}/files/video-thumbnail.png`,
      }),
    ];
    const reply = await feed.addFeed("Morning walk", media);
    expect(reply).toMatchObject({ data: { caption: "Morning walk", numberOfLikes: 0 } });
    const [request] = await backend.takeRequests();
    expect(request?.body).toEqual({
      caption: "Morning walk",
      contentUrl: media.map((item) => item.toJson()),
    });
    // The expected log text is built from the same `toJson` output as the request body above, so
    // the log and the body must agree on both content and order.
    expect(logLines).toContain(`contentUrlsJson ${JSON.stringify(media.map((item) => item.toJson()))}`);
    const newest = (await feed.getFeedList("new", null)).data[0];
    expect([newest?.caption, newest?.user?.nickname, newest?.contentUrl?.length]).toEqual([
      "Morning walk",
      "Ava",
      2,
    ]);
  });

  // Each row breaks one field and keeps the other valid: an empty caption with one media item,
  // then "Hello" with none. The message can therefore be traced to a single field.
  it.each([
    ["an empty caption", "", 1, { caption: "Please add caption field" }],
    ["no media", "Hello", 0, { contentUrl: "Please add image or video" }],
  ])("refuses %s with the field's message in its issue", async (_case, caption, count, fields) => {
    const media = Array.from({ length: count }, () =>
      ThumbnailResponse.ofAddress(`${backend.server.url}/files/a.png`),
    );
    const refused = await failureOf(feed.addFeed(caption, media));
    expect(isApiError(refused) && refused.status).toBe(400);
    // The field messages sit under `issue` in the error's body, and `FeedPostErrorModel` reads
    // them from there. `toMatchObject` checks only the field that the row names.
    expect(FeedPostErrorModel.fromJson(issueOf(refused))).toMatchObject(fields);
  });

  it("sends the same like twice, the server flipping it each time", async () => {
    expect(await feed.feedLikeUnlike(posts.zaraGoals)).toBe("Post liked");
    expect(await feed.feedLikeUnlike(posts.zaraGoals)).toBe("Post unliked");
    const requests = await backend.takeRequests();
    // Both calls are the same PUT without a body, so the client does not say which state it wants.
    // A repeated call, such as a retry, would undo the first; only the reply's message tells the
    // outcome.
    expect(requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ["PUT", `/feed/${posts.zaraGoals}/like`, undefined],
      ["PUT", `/feed/${posts.zaraGoals}/like`, undefined],
    ]);
    // Two flips cancel out: Ava's like is gone, and the one that remains is someone else's.
    const goals = (await feed.getFeedList(null, users.zara)).data[0];
    expect([goals?.liked, goals?.numberOfLikes]).toEqual([false, 1]);
  });

  it("deletes only the user's own post", async () => {
    const own = (await feed.getFeedList(null, demo.ava.id)).data[0];
    expect(await feed.feedDelete(own?.id ?? "")).toBe("Post deleted");
    // The post deleted above was Ava's only one, so her list is now empty. The refusal below uses
    // Noah's post, which exists but is not hers.
    expect((await feed.getFeedList(null, demo.ava.id)).total).toBe(0);
    const refused = await failureOf(feed.feedDelete(posts.noahSunset));
    expect(isApiError(refused) && [refused.status, serverMessageOf(refused)]).toEqual([
      403,
      "You can delete only your own posts",
    ]);
  });
});

describe("comments and reports", () => {
  it("adds a comment that comes first, and pages comments five at a time", async () => {
    const added = await feed.addFeedComment("Saving a seat", posts.miaParty);
    expect(added).toBeInstanceOf(FeedComment);
    expect([added.comment, added.user?.nickname, added.likes, added.liked]).toEqual([
      "Saving a seat",
      "Ava",
      0,
      false,
    ]);
    const first = await feed.getFeedComments(posts.miaParty);
    // The total of 7 includes the comment just added, which also takes the first place. Five fill
    // this page, so `skip: 5` leaves the two oldest in the list's order.
    expect([first.data.length, first.total, first.data[0]?.id]).toEqual([5, 7, added.id]);
    const rest = await feed.getFeedComments(posts.miaParty, { skip: 5 });
    expect(rest.data.map((comment) => comment.comment)).toEqual(["Yay", "Late but coming"]);
    const requests = await backend.takeRequests();
    expect(requests.map((request) => [request.method, request.query, request.body])).toEqual([
      ["POST", {}, { comment: "Saving a seat" }],
      ["GET", { skip: "0", limit: "5" }, undefined],
      ["GET", { skip: "5", limit: "5" }, undefined],
    ]);
  });

  it("reports a post, and blocks its author through a user report of Block", async () => {
    expect(await feed.feedOrUserReport("feed", posts.noahSunset, "sensitive_content")).toBeTypeOf("string");
    // Blocking has no call of its own here: it is a user report whose violation is "Block". The
    // first argument picks the path, `/feed/…` or `/user/…`.
    await feed.feedOrUserReport("user", users.zara, "Block");
    const requests = await backend.takeRequests();
    expect(requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ["PUT", `/feed/${posts.noahSunset}/report`, { violation: "sensitive_content" }],
      ["PUT", `/user/${users.zara}/report`, { violation: "Block" }],
    ]);
    // The effect is checked by reading the list again: Zara's posts are gone for Ava. These reads
    // come after `takeRequests`, so they do not disturb the two requests compared above.
    expect(authorsOf((await feed.getFeedList("new", null)).data)).not.toContain("Zara");
    // A report leaves the post in the lists.
    expect((await feed.getFeedList("new", null)).data.map((post) => post.id)).toContain(posts.noahSunset);
  });

  it("keeps outside values inside their path segment", async () => {
    // Both calls fail, and only the recorded paths matter. Unescaped, the slashes would lead from
    // `/feed/` to `/user/my`, and the question mark would start a query; escaped as `%2F` and
    // `%3F` they stay within the id, and `skip` remains 0.
    await failureOf(feed.feedDelete("../user/my"));
    await failureOf(feed.getFeedComments("x?skip=99"));
    const [deleted, comments] = await backend.takeRequests();
    expect([deleted?.path, comments?.path, comments?.query]).toEqual([
      "/feed/..%2Fuser%2Fmy",
      "/feed/x%3Fskip%3D99/comment",
      { skip: "0", limit: "5" },
    ]);
  });
});

describe("failures reach the caller unchanged", () => {
  // Each row gives a reply body and the call that has to read it. The bodies are wrong in
  // different places: a missing key, a wrong type inside a row, a list in place of an object, or
  // plain text.
  it.each([
    ["a page without its total", { data: [] }, (r: FeedRepository) => r.getFeedList("hot", null)],
    [
      "a post of the wrong shape",
      { data: [{ liked: "no" }], total: 1 },
      (r: FeedRepository) => r.getFeedList("hot", null),
    ],
    ["a like reply without message", {}, (r: FeedRepository) => r.feedLikeUnlike("p")],
    ["a delete reply whose message is a number", { message: 1 }, (r: FeedRepository) => r.feedDelete("p")],
    ["a comment that is not an object", ["c"], (r: FeedRepository) => r.addFeedComment("hi", "p")],
    ["comments without a list", { total: 0 }, (r: FeedRepository) => r.getFeedComments("p")],
    [
      "a report reply that is not JSON",
      "<html>",
      (r: FeedRepository) => r.feedOrUserReport("feed", "p", "other"),
    ],
  ])("%s fails the call with a RecordTypeError", async (_case, body, call) => {
    const client = createApiClient("http://127.0.0.1:9/api");
    // Replacing the transport makes the client answer with the row's body, so the failure comes
    // from reading the reply and not from the connection.
    client.transport = replying(body);
    await expect(call(new FeedRepository(client))).rejects.toThrow(RecordTypeError);
  });

  it("passes HTTP failures on with their status and body", async () => {
    // No post has this id, so the server answers 404. Status and message are compared together; an
    // error of another kind would give false and fail the comparison.
    const error = await failureOf(feed.feedLikeUnlike("66a0000000000000000000ff"));
    expect(isApiError(error) && [error.status, serverMessageOf(error)]).toEqual([404, "Post not found"]);
  });
});
