// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

/**
 * Started once for the whole file; the tests share it and rely on the reset before each of them.
 */
let server: RunningServer;
/**
 * The default user's token, which api sends unless a test passes another.
 */
let ava: string;

/**
 * Id of a seeded post that has six comments, which the paging test below counts.
 */
const miaParty = "66a000000000000000000002";

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must take their address from
  // server.url.
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the fresh state; fetched earlier,
  // it might not outlive the reset.
  server.state.reset();
  ava = await tokenOf(server.url);
});

/**
 * The default token is read at each call, so it is the current test's. Passing undefined as the
 * token still sends ava's; a request without a sign-in has to use call directly.
 */
const api = (method: string, path: string, body?: unknown, token = ava) =>
  call(server.url, method, `/api${path}`, { body, token });

describe("feed, ranking and feedback endpoints", () => {
  it("ask for a sign-in", async () => {
    const paths = [
      ["GET", "/feed?status=hot"],
      ["PUT", `/feed/${miaParty}/like`],
      ["GET", `/feed/${miaParty}/comment`],
      ["GET", "/rank/revenue?state=daily"],
      ["GET", "/rank/top-users"],
      ["GET", "/feedbacks"],
    ];
    // Goes through call, not api, because api would add ava's token and the 401 would not come.
    for (const [method = "GET", path = ""] of paths) {
      expect((await call(server.url, method, `/api${path}`)).status).toBe(401);
    }
  });

  // Each row holds the extra query, the expected length and the offset into the full list. With
  // six seeded posts the default page shows 5, a limit of 1000 still brings all 6, a skip of -2
  // counts as 0, and skip 4 with limit 5 leaves 2.
  it.each([
    ["the default page", "", 5, 0],
    ["a page past the end", "&skip=50", 0, 0],
    ["a limit above the cap", "&limit=1000", 6, 0],
    ["a bad skip as 0", "&skip=-2&limit=2", 2, 0],
    ["a later page", "&skip=4&limit=5", 2, 4],
  ])("pages the feed: %s", async (_case, query, length, offset) => {
    // The full list, fetched as one page, is the yardstick: each page must equal its slice, which
    // checks the order as well as the length. The total has to stay 6 whatever the page.
    const all = (await api("GET", "/feed?status=new&limit=100")).body as { data: { _id: string }[] };
    const reply = await api("GET", `/feed?status=new${query}`);
    const { data, total } = reply.body as { data: { _id: string }[]; total: number };
    expect([data.length, total]).toEqual([length, 6]);
    expect(data.map((post) => post._id)).toEqual(
      all.data.slice(offset, offset + length).map((post) => post._id),
    );
  });

  it("pages a post's comments newest first, counting them all", async () => {
    // Passes over the two newest of six comments and expects the third and fourth, while the total
    // still counts all six.
    const reply = await api("GET", `/feed/${miaParty}/comment?skip=2&limit=2`);
    expect(reply.body).toMatchObject({
      data: [{ comment: "Saving seat one" }, { comment: "What's the theme?" }],
      total: 6,
    });
  });

  it("refuses an unknown tab, an unknown user, and media that are not web addresses", async () => {
    expect((await api("GET", "/feed?status=trending")).body).toEqual({
      issue: { message: "Choose hot, new or followed", status: "Choose hot, new or followed" },
    });
    expect((await api("GET", "/feed?userId=nobody")).status).toBe(404);
    // A script address, a data address, an empty text and a number must each give the same message
    // under contentUrl.
    for (const url of ["javascript:alert(1)", "data:image/png;base64,AAAA", "", 7]) {
      const reply = await api("POST", "/feed", { caption: "Hi", contentUrl: [{ url, thumbnail: url }] });
      expect([reply.status, (reply.body as { issue: { contentUrl?: string } }).issue.contentUrl]).toEqual([
        400,
        "Each photo or video needs its uploaded address",
      ]);
    }
    const five = Array.from({ length: 5 }, () => ({ url: "http://x.example/a.png" }));
    expect((await api("POST", "/feed", { caption: "Hi", contentUrl: five })).status).toBe(400);
  });

  it("refuses unknown ranking kinds and periods", async () => {
    // The kind is part of the path, so an unknown one is a 404; the period is a query field, so a
    // bad one gets a message under its name.
    expect((await api("GET", "/rank/fans?state=daily")).status).toBe(404);
    expect((await api("GET", "/rank/revenue?state=yearly")).body).toEqual({
      issue: { message: "Choose daily, weekly or monthly", state: "Choose daily, weekly or monthly" },
    });
  });

  it("refuses feedback attachments that are not web addresses", async () => {
    // The other fields are acceptable, an empty phone number being fine beside an email, so the
    // refusal comes from the attachment alone.
    const reply = await api("POST", "/feedbacks", {
      type: "Bug",
      email: "ava@example.test",
      phoneNumber: "",
      description: "Broken",
      attachments: ["javascript:alert(1)"],
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      issue: { attachments: "Attachments must be uploaded picture addresses" },
    });
  });

  // Each row holds a body and the exact issue it must give, where "message" repeats the first
  // field's text. The first row reports four fields together. In the last, the number given as
  // email stops the request at the check for texts, so the empty type and description go
  // unmentioned.
  it.each([
    [
      "every missing field at once, in the form's order",
      { attachments: "none" },
      {
        message: "Please add type field",
        type: "Please add type field",
        email: "Please add email/phone field",
        description: "Please add description field",
        attachments: "Attachments must be uploaded picture addresses",
      },
    ],
    [
      "a malformed email with the phone given",
      { type: "Bug", email: "ava@", phoneNumber: "+15550100", description: "Broken" },
      { message: "Enter a valid email", email: "Enter a valid email" },
    ],
    [
      "a field that is not a text, alone",
      { type: "", email: 5, description: "" },
      { message: "email must be a text", email: "email must be a text" },
    ],
  ])("refuses feedback with %s", async (_case, body, issue) => {
    const reply = await api("POST", "/feedbacks", body);
    expect([reply.status, reply.body]).toEqual([400, { issue }]);
  });
});

describe("posts", () => {
  const media = [{ url: "https://files.example/a.png", thumbnail: "https://files.example/a.png" }];

  it("posts with media, toggles a like, adds a comment and leaves deleting to the author", async () => {
    const posted = await api("POST", "/feed", { caption: "Sunset", contentUrl: media });
    const id = (posted.body as { data: { _id: string } }).data._id;
    // A second user reads, likes and comments, while ava stays the author who may delete.
    const noah = await tokenOf(server.url, "100003");
    // Reads the feed afresh as noah, since "liked" depends on who is asking. The new post is the
    // newest, so the first page is enough to find it.
    const find = async () =>
      (
        (await api("GET", "/feed?status=new", undefined, noah)).body as { data: Record<string, unknown>[] }
      ).data.find((post) => post._id === id);
    expect(await find()).toMatchObject({
      caption: "Sunset",
      numberOfLikes: 0,
      liked: false,
      contentUrl: media,
    });
    expect((await api("PUT", `/feed/${id}/like`, undefined, noah)).status).toBe(200);
    expect((await api("POST", `/feed/${id}/comment`, { comment: "Wow" }, noah)).status).toBe(200);
    expect(await find()).toMatchObject({ numberOfLikes: 1, liked: true, numberOfComments: 1 });
    expect((await api("PUT", `/feed/${id}/report`, { violation: "other" }, noah)).status).toBe(200);
    // Noah's attempt has to come before ava's: once the post is gone, he would get a 404 and the
    // ownership rule would go untested.
    expect((await api("DELETE", `/feed/${id}`, undefined, noah)).status).toBe(403);
    expect((await api("DELETE", `/feed/${id}`)).status).toBe(200);
    expect(await find()).toBeUndefined();
  });
});
