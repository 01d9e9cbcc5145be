/*
 * Checks the share links by reading them back through the app's own deep-link parser, so building
 * and parsing must agree. The service tests replace the browser's share function with a recorder
 * and compare the text handed to it. Some also swap the service's static link builder, which is
 * shared by all tests here and therefore restored after each one.
 */
import { config } from "../../../config";
import { deepLinkPayload } from "../../../shared/deep-links/deep-link-listener-payload";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { defaultAvatarUrl } from "../../../shared/ui/identity/default-avatar";
import {
  FirebaseDynamicLinkService,
  ownHostShortLinkBuilder,
  profileLink,
  roomLink,
} from "./firebase-dynamic-links";

/**
 * Gives the parsed payload data, or the parser's empty result when it finds no payload.
 */
function decoded(link: string): unknown {
  const payload = deepLinkPayload(link);
  return payload && JSON.parse(payload.data);
}

function stubShare() {
  const share = vi.fn(async (_data: ShareData) => {});
  // Must be configurable, or the property could not be deleted when the test finishes.
  Object.defineProperty(navigator, "share", { configurable: true, value: share });
  onTestFinished(() => {
    Reflect.deleteProperty(navigator, "share");
  });
  return share;
}

afterEach(() => {
  FirebaseDynamicLinkService.shortLinkBuilder = ownHostShortLinkBuilder;
});

describe("share links", () => {
  it("are built on the deep-link host in the app's link form", () => {
    expect(roomLink("r1", "https://cdn.test/a.png")).toBe(
      `${config.deepLinkHost}/?type=stream&streamId=r1&hostAvatar=https%3A%2F%2Fcdn.test%2Fa.png`,
    );
    expect(profileLink("u1", "https://cdn.test/u.png")).toBe(
      `${config.deepLinkHost}/?type=profile&userId=u1&avatar=https%3A%2F%2Fcdn.test%2Fu.png`,
    );
  });

  // Unencoded, an "&" in the picture address would start a new parameter and a "#" would cut off
  // the rest of the link. The exact comparison also fails if such an extra parameter changes the
  // type or the id.
  it.each([
    "https://cdn.test/a.png?size=200&type=profile&userId=attacker",
    "https://cdn.test/a.png?x=1#&streamId=other",
    "https://cdn.test/a b+c%20d.png?q=a=b",
    "https://cdn.test/ünï/ç.png",
  ])("keep a hostile picture address %s as one value", (avatar) => {
    expect(decoded(roomLink("room-1", avatar))).toEqual({ streamId: "room-1", hostAvatar: avatar });
    expect(decoded(profileLink("user-1", avatar))).toEqual({ _id: "user-1", avatar });
  });

  // Blank text counts as no picture, so two spaces give the default address just as null does.
  it.each([undefined, null, "", "  "])("carry the default picture when there is none (%s)", (avatar) => {
    expect(decoded(roomLink("r1", avatar))).toEqual({ streamId: "r1", hostAvatar: defaultAvatarUrl() });
  });
});

describe("FirebaseDynamicLinkService", () => {
  it("returns a room link to copy without opening the share sheet", async () => {
    const share = stubShare();
    const link = await FirebaseDynamicLinkService.createStreamShareDynamicLink(
      "https://cdn.test/h.png",
      "r1",
      {
        isCopyLink: true,
      },
    );
    expect(link).toBe(roomLink("r1", "https://cdn.test/h.png"));
    expect(share).not.toHaveBeenCalled();
  });

  it("shares a room or a profile with the join text", async () => {
    const share = stubShare();
    // Without the copy option the link is both shared and returned; the returned value is used
    // below to build the expected text.
    const link = await FirebaseDynamicLinkService.createStreamShareDynamicLink(null, "r1");
    await FirebaseDynamicLinkService.createProfileShareDynamicLink("https://cdn.test/u.png", "u1");
    expect(share.mock.calls).toEqual([
      [{ text: getL10n().share_room_or_profile + link }],
      [{ text: getL10n().share_room_or_profile + profileLink("u1", "https://cdn.test/u.png") }],
    ]);
  });

  it("shares an invitation on the app's own host, with the preview the inviter gives", async () => {
    const share = stubShare();
    // Wraps the real builder, so the request can be inspected while the link is still built as
    // usual.
    const builder = vi.fn(ownHostShortLinkBuilder);
    FirebaseDynamicLinkService.shortLinkBuilder = builder;
    await FirebaseDynamicLinkService.inviteShareDynamicLink("", "u-9", "Ava");
    // The empty picture address is replaced by the default one in the preview.
    expect(builder.mock.calls[0]?.[0]).toMatchObject({
      uriPrefix: config.deepLinkHost,
      preview: { title: "Ava", description: "Please check this app", imageUrl: defaultAvatarUrl() },
    });
    const text = share.mock.calls[0]?.[0].text ?? "";
    expect(text.startsWith(getL10n().share_invite)).toBe(true);
    // Cutting off the invitation text leaves the bare link, which carries the inviter's id and no
    // picture.
    expect(decoded(text.slice(getL10n().share_invite.length))).toEqual({ _id: "u-9" });
  });

  it("lets a failed invite link reach the caller, sharing nothing", async () => {
    const share = stubShare();
    // The builder fails before there is a link, so the share sheet must stay closed and the caller
    // must receive the error.
    FirebaseDynamicLinkService.shortLinkBuilder = async () => Promise.reject(new Error("link service down"));
    await expect(FirebaseDynamicLinkService.inviteShareDynamicLink(null, "u-9", "")).rejects.toThrow(
      "link service down",
    );
    expect(share).not.toHaveBeenCalled();
  });
});
