/*
 * Checks which page a push or link payload opens, by running it against an AppNavigator and
 * reading the page stack afterwards. The stack is built from route names, and the redirection
 * reaches the navigator through a key object that a test can empty. After a redirect, the tests
 * compare the order of pages and the arguments handed to the top one. A room opens only after a
 * wait, so those tests use a fake clock and advance it before they await the returned promise.
 */
import { AppNavigator } from "../../../core/navigation/navigator";
import { pageArguments, pageNamed, pageNames } from "../../../shared/api/navigator-fixture";
import { deepLinkPayload } from "../../../shared/deep-links/deep-link-listener-payload";
import type { RedirectToPage } from "../../../shared/deep-links/deep-link-listener-redirect";
import { PrivateMessageArgs } from "../../../shared/routes/args/private-message-args";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import type { RouteName } from "../../../shared/routes/route-names";
import { Redirection } from "./redirection";

/**
 * The first name becomes the initial route and the rest are pushed in order, so ["main",
 * "settings"] leaves "settings" on top.
 */
function setUp(pages: RouteName[] = ["main"]) {
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: pages[0] });
  for (const name of pages.slice(1)) void navigator.push(name);
  // The redirection gets this holder, not the navigator itself, and the cast widens its type so
  // that a test can set `current` to null later.
  const key = { current: navigator as AppNavigator | null };
  const redirection = new Redirection({ navigatorKey: key, streamDelayMs: 1_000 });
  // A function rather than a value, because the top entry has to be looked up after the redirect
  // has changed the stack.
  const topArgs = () => {
    const top = navigator.entries.at(-1);
    return top ? pageArguments.get(top.route) : undefined;
  };
  return { navigator, key, redirection, topArgs };
}

const sender = {
  _id: "user-7",
  nickname: "Mira",
  avatar: "https://cdn.test/m.png",
  email: "mira@example.test",
};

describe("Redirection", () => {
  afterEach(() => vi.useRealTimers());

  it("opens the private chat with a participant holding only the sender", async () => {
    const { navigator, redirection, topArgs } = setUp();
    await redirection.redirectToPage({ type: "message", data: JSON.stringify(sender) });
    expect(pageNames(navigator)).toEqual(["main", "private-message"]);
    const args = topArgs();
    expect(args).toBeInstanceOf(PrivateMessageArgs);
    const { participant } = args as PrivateMessageArgs;
    // The "_id" key of the JSON record is read back as `sId` on the user model.
    expect(participant.participant?.sId).toBe("user-7");
    expect(participant.participant?.nickname).toBe("Mira");
    // This is the participant's own id, not the nested user's: a push carries only the sender, so
    // nothing about an existing conversation may be filled in.
    expect(participant.id).toBeUndefined();
    expect(participant.lastMessage).toBeUndefined();
  });

  it("opens a public profile with the user record", async () => {
    const { navigator, redirection, topArgs } = setUp(["main", "settings"]);
    await redirection.redirectToPage({ type: "profile", data: JSON.stringify(sender) });
    expect(pageNames(navigator)).toEqual(["main", "settings", "public-profile"]);
    const args = topArgs() as PublicProfileArgs;
    expect(args).toBeInstanceOf(PublicProfileArgs);
    expect(args.user.sId).toBe("user-7");
    expect(args.user.avatar).toBe("https://cdn.test/m.png");
  });

  it("opens a room after 1 s on top of the first page only", async () => {
    // The fake clock has to be in place before the redirect starts, or its wait would run on a
    // real timer that the advances below cannot move.
    vi.useFakeTimers();
    const { navigator, redirection, topArgs } = setUp(["main", "profile", "settings"]);
    const done = redirection.redirectToPage({
      type: "stream",
      data: JSON.stringify({ streamId: "room-1", hostAvatar: null }),
    });
    // With a delay of 1000 ms, 999 ms must leave all three pages as they were; the one further
    // millisecond opens the room and drops "profile" and "settings".
    await vi.advanceTimersByTimeAsync(999);
    expect(pageNames(navigator)).toEqual(["main", "profile", "settings"]);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved; awaiting it earlier would hang, since nothing else
    // advances fake time.
    await done;
    expect(pageNames(navigator)).toEqual(["main", "stream"]);
    const args = topArgs() as StreamScreenArguments;
    expect(args).toBeInstanceOf(StreamScreenArguments);
    expect(args.streamId).toBe("room-1");
    // The null sent for the avatar arrives as undefined in the page's arguments.
    expect(args.hostAvatar).toBeUndefined();
    expect(args.joinDirectly).toBe(false);
  });

  it("opens no room when the navigator is gone by the end of the wait", async () => {
    vi.useFakeTimers();
    const { navigator, key, redirection } = setUp(["main", "settings"]);
    const done = redirection.redirectToPage({ type: "stream", data: JSON.stringify({ streamId: "room-1" }) });
    // Emptied while the wait is still pending, so the test fails if the navigator is looked up
    // only before the wait.
    key.current = null;
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(pageNames(navigator)).toEqual(["main", "settings"]);
  });

  // The rows with a bad id are well-formed JSON with a known type, so there it is the id alone
  // that must stop the page from opening.
  it.each([
    ["an unknown type", { type: "invite", data: JSON.stringify({ _id: "abc" }) }],
    ["no type", { data: JSON.stringify(sender) }],
    ["data that is not JSON", { type: "profile", data: "{not json" }],
    ["data that is a JSON list", { type: "message", data: "[]" }],
    ["data that is not text", { type: "profile", data: sender }],
    [
      "a record field of the wrong type",
      { type: "profile", data: JSON.stringify({ _id: "u1", level: "high" }) },
    ],
    ["a user id with a path in it", { type: "profile", data: JSON.stringify({ _id: "../../admin" }) }],
    ["a sender id with a query in it", { type: "message", data: JSON.stringify({ _id: "u1?skip=0" }) }],
    ["a sender without an id", { type: "message", data: JSON.stringify({ nickname: "Mira" }) }],
    ["a room id with a slash", { type: "stream", data: JSON.stringify({ streamId: "r/1" }) }],
    ["a room id that is a number", { type: "stream", data: JSON.stringify({ streamId: 12 }) }],
    ["a payload that is not an object", "message"],
  ])("opens nothing for %s", async (_case, payload) => {
    vi.useFakeTimers();
    const { navigator, redirection } = setUp(["main", "settings"]);
    const done = redirection.redirectToPage(payload);
    // The full delay is run for every row, so that a room wrongly accepted would have opened
    // before the stack is compared.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(pageNames(navigator)).toEqual(["main", "settings"]);
  });

  it("does nothing without a navigator", async () => {
    const redirection = new Redirection({ navigatorKey: { current: null } });
    await expect(
      redirection.redirectToPage({ type: "profile", data: JSON.stringify(sender) }),
    ).resolves.toBeUndefined();
  });

  it("serves as the deep-link listener's redirect for room and profile links", async () => {
    vi.useFakeTimers();
    const { navigator, redirection, topArgs } = setUp(["main", "settings"]);
    // The method is taken off its object here. It keeps working because it is an arrow function
    // held in a field; a prototype method would lose `this`. The annotation also makes the
    // compiler check the signature.
    const redirect: RedirectToPage = redirection.redirectToPage;
    const profile = deepLinkPayload(
      "https://l.test/?type=profile&userId=u-2&avatar=https%3A%2F%2Fcdn.test%2Fa.png",
    );
    if (!profile) throw new Error("profile link not parsed");
    await redirect(profile);
    const user = (topArgs() as PublicProfileArgs).user;
    expect([user.sId, user.avatar]).toEqual(["u-2", "https://cdn.test/a.png"]);

    const room = deepLinkPayload("https://l.test/?type=stream&streamId=r-9");
    if (!room) throw new Error("room link not parsed");
    const done = redirect(room);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    // The room clears the profile opened earlier in this test as well as "settings", leaving only
    // the first page beneath it.
    expect(pageNames(navigator)).toEqual(["main", "stream"]);
    expect((topArgs() as StreamScreenArguments).streamId).toBe("r-9");
  });
});
