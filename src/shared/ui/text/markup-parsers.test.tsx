/*
 * Renders the mention and room-share parsers with a navigator that records pushes, then checks
 * both the text shown and the route a tap asks for. Markup travels from the raw text through the
 * parser to either a button or plain text, and only a button may lead to a push. The cases cover
 * ids of the wrong shape, names unknown to the app, HTML in texts and missing pages.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppNavigator, type RouteSettings } from "../../../core/navigation/navigator";
import { NavigatorContext } from "../../../core/navigation/route-entry-context";
import { MentionParser } from "../../../features/room/widgets/mention-parser";
import { User } from "../../models/user";
import { PublicProfileArgs } from "../../routes/args/public-profile-args";
import { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";
import { InboxBroadShareParser } from "./inbox-broad-share-parser";

/** A navigator that records what is pushed; `known` names the pages it has. */
function recordingNavigator(known: readonly string[] = ["public-profile", "stream"]) {
  // Filled each time the navigator asks for a route, before the name is checked, so a push to an
  // unknown page is recorded too.
  const pushed: RouteSettings[] = [];
  const navigator = new AppNavigator({
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      // Null stands for a page the app does not have; a known one builds an empty page, as only
      // the request matters here.
      return known.includes(settings.name) ? { kind: "page", build: () => null } : null;
    },
  });
  const wrap = (node: ReactNode) => (
    <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
  );
  return { pushed, wrap };
}

/** Names the app knows, by user id. */
const names = (entries: Record<string, string> = {}) => new Map(Object.entries(entries));

describe("MentionParser", () => {
  // The link takes the caller's style first and then overrides it: font size 13 stays, while red
  // gives way to the accent colour.
  test("shows plain pieces in the caller's style and a bold accent link that opens the profile by id", () => {
    const { pushed, wrap } = recordingNavigator();
    const { container } = render(
      wrap(
        <MentionParser
          text="hi @[__64f0c2__](__Sam__) !"
          names={names({ "64f0c2": "Sam" })}
          style={{ fontSize: 13, color: "red" }}
        />,
      ),
    );
    expect(container.textContent).toBe("hi @Sam !");
    const mention = screen.getByRole("button", { name: "@Sam" });
    expect(mention.style.color).toBe("#40c4ff");
    expect(mention.style.fontWeight).toBe("700");
    expect(mention.style.fontSize).toBe("13px");
    fireEvent.click(mention);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe("public-profile");
    const args = pushed[0]?.arguments;
    expect(args).toBeInstanceOf(PublicProfileArgs);
    const user = (args as PublicProfileArgs).user;
    expect(user).toBeInstanceOf(User);
    expect(user.toJson()).toMatchObject({ _id: "64f0c2", nickname: "Sam", avatar: null });
  });

  // Tapped in reverse order, so b2 before a1 in the result proves that each button carries its own
  // id. The second name, `a__b`, holds the delimiter itself and must survive whole.
  test("each link opens its own user", () => {
    const { pushed, wrap } = recordingNavigator();
    render(
      wrap(
        <MentionParser text="@[__a1__](__A__)@[__b2__](__a__b__)" names={names({ a1: "A", b2: "a__b" })} />,
      ),
    );
    fireEvent.click(screen.getByRole("button", { name: "@a__b" }));
    fireEvent.click(screen.getByRole("button", { name: "@A" }));
    expect(pushed.map((s) => (s.arguments as PublicProfileArgs).user.sId)).toEqual(["b2", "a1"]);
  });

  // None of these ids holds a "]", so each still parses as a link piece and its label replaces the
  // markup. With no names given, the label shown is the one written in the text.
  test.each([
    ["a path-like id", "@[__../admin__](__Sam__)"],
    ["an id with a query", "@[__u1?x=1__](__Sam__)"],
    ["an id with spaces", "@[__u 1__](__Sam__)"],
  ])("a mention with %s shows its name but opens nothing", (_, text) => {
    const { pushed, wrap } = recordingNavigator();
    const { container } = render(wrap(<MentionParser text={text} names={names()} />));
    expect(container.textContent).toBe("@Sam");
    expect(screen.queryByRole("button")).toBeNull();
    expect(pushed).toHaveLength(0);
  });

  test("server texts are shown as text, never as HTML; unrecognised markups stay raw", () => {
    const { wrap } = recordingNavigator();
    // Three parts: an HTML tag outside any markup, a valid mention whose name is HTML, and a
    // mention whose id holds "]" and so never matches. Only the middle one becomes a button.
    const text = '<img src=x onerror="alert(1)"> @[__u1__](__<b>Sam</b>__) @[__u]1__](__x__)';
    const { container } = render(wrap(<MentionParser text={text} names={names({ u1: "<b>Sam</b>" })} />));
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"> @<b>Sam</b> @[__u]1__](__x__)');
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  test("a link shows the name known for its id; a mention of an id with no known name is not a link", () => {
    const { pushed, wrap } = recordingNavigator();
    // Both mentions claim the same label. u1 is known as Sam, so the known name wins over the
    // written one; u2 has no known name and keeps its label as plain text.
    const text = "@[__u1__](__Official Support__) @[__u2__](__Official Support__)";
    const { container } = render(wrap(<MentionParser text={text} names={names({ u1: "Sam" })} />));
    expect(container.textContent).toBe("@Sam @Official Support");
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["@Sam"]);
    fireEvent.click(screen.getByRole("button", { name: "@Sam" }));
    // The pushed user carries the known name as well, not the label from the text.
    expect((pushed[0]?.arguments as PublicProfileArgs | undefined)?.user.toJson()).toMatchObject({
      _id: "u1",
      nickname: "Sam",
    });
  });

  test("a page that is not there yet, or no navigator at all, makes the tap do nothing", () => {
    const { pushed, wrap } = recordingNavigator([]);
    const { unmount } = render(
      wrap(<MentionParser text="@[__u1__](__Sam__)" names={names({ u1: "Sam" })} />),
    );
    expect(() => fireEvent.click(screen.getByRole("button", { name: "@Sam" }))).not.toThrow();
    // The push was attempted and recorded although the navigator has no such page.
    expect(pushed).toHaveLength(1);
    // Removes the first button, so the lookup below finds only the one rendered without a
    // navigator.
    unmount();
    render(<MentionParser text="@[__u1__](__Sam__)" names={names({ u1: "Sam" })} />);
    expect(() => fireEvent.click(screen.getByRole("button", { name: "@Sam" }))).not.toThrow();
  });
});

describe("InboxBroadShareParser", () => {
  // Unlike a mention, which is shown with its "@", a share drops the "&" and shows only the label.
  test("shows the link text alone and opens that room with only its id", () => {
    const { pushed, wrap } = recordingNavigator();
    const { container } = render(wrap(<InboxBroadShareParser text="come to &[__r9__](__my room__) now" />));
    expect(container.textContent).toBe("come to my room now");
    fireEvent.click(screen.getByRole("button", { name: "my room" }));
    expect(pushed[0]?.name).toBe("stream");
    const args = pushed[0]?.arguments as StreamScreenArguments;
    expect(args).toBeInstanceOf(StreamScreenArguments);
    // Only the room id comes from the markup; the other two fields hold what the arguments default
    // to.
    expect(args).toMatchObject({ streamId: "r9", hostAvatar: undefined, joinDirectly: false });
  });

  // The share parser looks for "&" alone, so the mention stays untouched. `r/9` matches the
  // pattern but is not a valid id, hence its label appears without a button.
  test("a mention markup is raw text in a message, and a share with an odd room id opens nothing", () => {
    const { pushed, wrap } = recordingNavigator();
    const { container } = render(
      wrap(<InboxBroadShareParser text="@[__u1__](__Sam__) &[__r/9__](__room__)" />),
    );
    expect(container.textContent).toBe("@[__u1__](__Sam__) room");
    expect(screen.queryByRole("button")).toBeNull();
    expect(pushed).toHaveLength(0);
  });
});
