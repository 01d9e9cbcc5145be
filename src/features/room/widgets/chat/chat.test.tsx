/*
 * Renders `Chat` with the room test kit and checks what reaches the page: rows, badges, mentions,
 * long-press copying and scrolling. Tests push bloc states through the kit's `show`, wait with
 * `shown`, then query the document. Because states arrive after the first drawing, the tests also
 * cover how rows already on screen react to later changes. The long-press tests must call
 * `holdClock` before they press, since they move the time by hand.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { CmsState } from "../../../../shared/cms/cms-state";
import { TopUsers } from "../../../../shared/models/top-users";
import { User } from "../../../../shared/models/user";
import { messageBars } from "../../../../shared/ui/overlays/message-bar-store";
import { TopUsersState } from "../../../rankings/blocs/top-users/top-users-state";
import { AudienceListState } from "../../blocs/audiences/audience-list-state";
import { LiveStreamState } from "../../blocs/live-stream/live-stream-state";
import { LiveMessage } from "../../blocs/stream-chat/live-message";
import { StreamChatState } from "../../blocs/stream-chat/stream-chat-state";
import { releasePageStack, renderRoomWidget, roomOf, shown } from "../room-widget-test-kit";
import { Chat } from "./chat";

// Runs after failed tests too, so fake timers from `holdClock` do not leak into the next test.
afterEach(() => {
  releasePageStack();
  vi.useRealTimers();
});

const mina = new User({ sId: "mina-1", nickname: "Mina", level: 12 });
/**
 * Queries the document at each call, so the result must be fetched again after a state change that
 * adds or replaces rows.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>(".ov-chat-line")];

/**
 * Draws the chat first and delivers the lines as a later state. The returned kit lets a test push
 * more states or read the page names and events it recorded.
 */
async function chatWith(lines: LiveMessage[], room = roomOf()) {
  const kit = renderRoomWidget(<Chat />, { room, stubs: ["public-profile"] });
  await shown(kit.chat.show(new StreamChatState(lines)));
  return kit;
}

describe("Chat", () => {
  test("with no lines it shows the rules line and an empty notice; a notice shows when the room has one", async () => {
    const kit = await chatWith([]);
    expect(screen.getByText(/^Any sexual or violation content is strictly prohibited/)).toBeTruthy();
    // A function rather than a value, because it is read both before and after the notice arrives.
    const notice = () => document.querySelector(".ov-chat-notice")?.textContent;
    expect(notice()).toBe("");
    await shown(kit.liveStream.show(new LiveStreamState({ stream: roomOf({ notice: "Welcome all" }) })));
    expect(notice()).toBe("Welcome all");
    expect(rows()).toHaveLength(0);
  });

  // The user has only an id, so both fallbacks appear on one row.
  test("a sender without name or level shows N/A and level 0", async () => {
    await chatWith([new LiveMessage(new User({ sId: "x" }), "hi")]);
    const [row] = rows();
    expect(row?.textContent).toContain("N/A");
    expect(row?.textContent).toContain("Lv 0");
  });

  test("a bubble wins over the VIP panel and the VIP icon stays; an unknown tier gets no panel", async () => {
    const bubbled = new User({
      sId: "b",
      nickname: "Bo",
      vip: "golden-vip",
      bubble: "https://files.test/b.png",
    });
    const odd = new User({ sId: "o", nickname: "Oz", vip: "diamond-vip" });
    const silver = new User({ sId: "s", nickname: "Si", vip: "silver-vip" });
    await chatWith([new LiveMessage(bubbled, "a"), new LiveMessage(odd, "b"), new LiveMessage(silver, "c")]);
    // The kinds come in row order: Bo has both a bubble and a VIP tier and gets the bubble, Oz has
    // an unknown tier, Si has a known one.
    const kinds = rows().map((row) => row.querySelector(".ov-chat-bg")?.getAttribute("data-kind"));
    expect(kinds).toEqual(["bubble", "plain", "vip"]);
    const vipIcons = rows().map((row) => within(row).queryByAltText("VIP") !== null);
    expect(vipIcons).toEqual([true, false, true]);
  });

  test("a sender made board admin gets the badge on every line at once", async () => {
    const kit = await chatWith([new LiveMessage(mina, "one"), new LiveMessage(mina, "two")]);
    expect(screen.queryAllByAltText("Board admin")).toHaveLength(0);
    // Admins are matched by user id. One room update must reach both rows already drawn, without
    // new chat lines.
    await shown(kit.liveStream.show(new LiveStreamState({ stream: roomOf({ admins: ["mina-1"] }) })));
    expect(screen.queryAllByAltText("Board admin")).toHaveLength(2);
  });

  test("texts and names from other users stay text; a mention opens the profile only with an id's shape", async () => {
    const attacker = new User({ sId: "evil", nickname: "<img src=x onerror=alert(1)>" });
    const text = "<b>hi</b> @[__mina-1__](__Mina__) and @[__../admin__](__Boss__)";
    // Making Mina the host gives the room a name for `mina-1`, which a mention needs in order to
    // become a link.
    const kit = await chatWith([new LiveMessage(attacker, text)], roomOf({ host: { user: mina.toJson() } }));
    const [row] = rows();
    // Markup in the nickname or text would show up here as a real `img` or `b` element.
    expect(row?.querySelector("img[src='x'], b")).toBeNull();
    expect(row?.textContent).toContain("<img src=x onerror=alert(1)>");
    expect(row?.textContent).toContain("<b>hi</b> @Mina and @Boss");
    expect(screen.queryByRole("button", { name: "@Boss" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "@Mina" }));
    // Lets pending promise callbacks run before the page names are read.
    await act(() => Promise.resolve());
    expect(kit.names()).toEqual(["stream", "public-profile"]);
  });

  test("a mention links in the name the room knows for its id; an id it knows no name for is not a link", async () => {
    const forger = new User({ sId: "forger-1", nickname: "Fox" });
    // Both mentions carry the same written label. The first has an id found in the audience, so it
    // shows as "Mina"; the second keeps the label but is plain text.
    const text = "@[__mina-1__](__Official Support__) @[__stranger-1__](__Official Support__)";
    const audience = new AudienceListState({ audiences: [mina] });
    const kit = renderRoomWidget(<Chat />, { stubs: ["public-profile"] });
    await shown(kit.audiences.show(audience));
    await shown(kit.chat.show(new StreamChatState([new LiveMessage(forger, text)])));
    expect(rows()[0]?.textContent).toContain("@Mina @Official Support");
    // The first button is the sender's own header, the second the mention; a link for the stranger
    // would add a third.
    expect(
      within(rows()[0] as HTMLElement)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Lv 0Fox", "@Mina"]);
  });

  // A stand-in clipboard and a clock the test moves, for the long-press tests.
  function holdClock() {
    const writeText = vi.fn(async (_text: string) => {});
    // `configurable` lets each later call define the property again; without it the second
    // definition would throw.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    vi.useFakeTimers();
    return writeText;
  }

  test("a long press copies the text as held, markup and all; an empty text is not copied", async () => {
    const writeText = holdClock();
    await chatWith([new LiveMessage(mina, "hey @[__mina-1__](__Mina__)"), new LiveMessage(mina, "")]);
    const texts = document.querySelectorAll(".ov-chat-text");
    for (const element of texts) {
      fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
      // The async form also lets promises settle between timers, so the copy can finish and its
      // message bar appear.
      await act(() => vi.advanceTimersByTimeAsync(600));
      fireEvent.pointerUp(element);
    }
    // Both texts were held, yet there is one call: the empty line reaches the long press but its
    // action skips the copy.
    expect(writeText.mock.calls).toEqual([["hey @[__mina-1__](__Mina__)"]]);
    expect(messageBars.getSnapshot()?.text).toBe("Message is copied to your clipboard");
  });

  test("a pointer that moves is scrolling, not holding", async () => {
    const writeText = holdClock();
    await chatWith([new LiveMessage(mina, "scroll past me")]);
    const element = document.querySelector(".ov-chat-text");
    if (!element) throw new Error("no chat text");
    fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
    // The pointer travels 35 pixels down before the time passes, which must cancel the hold.
    fireEvent.pointerMove(element, { clientX: 5, clientY: 40 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(writeText).not.toHaveBeenCalled();
  });

  test("a finger that slides off the text ends the hold; moving within the text keeps it", async () => {
    const writeText = holdClock();
    await chatWith([new LiveMessage(mina, "hold @[__mina-1__](__Mina__) here")]);
    const element = document.querySelector(".ov-chat-text");
    const inner = element?.querySelector("span span");
    if (!element || !inner) throw new Error("no chat text");
    fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
    // `pointerout` bubbles and also fires between nested elements, so `relatedTarget` has to tell
    // a move inside the text from one that leaves it. Here the first event stays inside and the
    // second goes to the body.
    fireEvent.pointerOut(element, { relatedTarget: inner });
    fireEvent.pointerOut(inner, { relatedTarget: document.body });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(writeText).not.toHaveBeenCalled();

    // A fresh press with only an inside move, so this one must still copy.
    fireEvent.pointerDown(inner, { clientX: 5, clientY: 5 });
    fireEvent.pointerOut(inner, { relatedTarget: element });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(writeText.mock.calls).toEqual([["hold @[__mina-1__](__Mina__) here"]]);
  });

  test("rows show the level badge and top-user badges the list reads; the top users are asked for once", async () => {
    const kit = await chatWith([new LiveMessage(mina, "one"), new LiveMessage(mina, "two")]);
    // Two rows are on screen but one event was sent, since the list asks for all its rows.
    expect(kit.topUsers.names()).toEqual(["LoadTopUsers"]);
    expect(document.querySelector(".ov-level-badge")).toBeNull();
    // The badge table is keyed by level as a string; "12" is Mina's level.
    await shown(kit.cms.show(new CmsState({ badge: { "12": "https://files.test/lv12.png" } })));
    await shown(
      kit.topUsers.show(new TopUsersState(new TopUsers({ resellers: [], topOneGifter: "mina-1" }))),
    );
    for (const row of rows()) {
      expect(row.querySelector(".ov-level-badge")?.getAttribute("src")).toBe("https://files.test/lv12.png");
      expect(within(row).getByAltText("Top 1 gifter")).toBeTruthy();
    }
    expect(kit.topUsers.names()).toEqual(["LoadTopUsers"]);
  });

  test("a reader scrolled up is brought back to the newest line when one arrives; at the bottom nothing is moved", async () => {
    const kit = await chatWith([new LiveMessage(mina, "one")]);
    const log = screen.getByRole("log");
    let top = 0;
    const writes: number[] = [];
    // The test environment does no real scrolling, so an accessor on the element itself supplies
    // the position and records each write.
    Object.defineProperty(log, "scrollTop", {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        writes.push(value);
        top = value;
      },
    });
    await shown(
      kit.chat.show(new StreamChatState([new LiveMessage(mina, "one"), new LiveMessage(mina, "two")])),
    );
    expect(writes).toEqual([]);
    // The reversed scroller is at 0 at its bottom and negative above it. Changing the value is not
    // enough: the chat learns of it from the scroll event that follows.
    top = -200;
    fireEvent.scroll(log);
    await shown(kit.chat.show(new StreamChatState([new LiveMessage(mina, "three")])));
    // Exactly one write, back to the bottom; the earlier arrival at the bottom added none.
    expect(writes).toEqual([0]);
    expect(top).toBe(0);
  });
});
