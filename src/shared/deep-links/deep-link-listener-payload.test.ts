/*
 * Tests how a link's query becomes a page kind with JSON details, or null when the link must open
 * nothing. Each row goes through the real URL parser and id check. A bad type, a bad id or
 * unparsable text refuses the whole link, while a bad picture address costs only the picture.
 */
import { deepLinkPayload } from "./deep-link-listener-payload";

const host = "https://links.example.test/";

function parsed(link: string) {
  // Null passes through for a refused link. Parsing the JSON text back makes the comparison
  // independent of key order.
  const payload = deepLinkPayload(link);
  return payload && { type: payload.type, data: JSON.parse(payload.data) as unknown };
}

describe("deepLinkPayload", () => {
  it.each<[string, string, unknown]>([
    [
      "room",
      `${host}?type=stream&streamId=64f1a2b3c4&hostAvatar=https%3A%2F%2Fcdn.test%2Fa.png`,
      { type: "stream", data: { streamId: "64f1a2b3c4", hostAvatar: "https://cdn.test/a.png" } },
    ],
    [
      "room without a host picture",
      `${host}?type=stream&streamId=room_1`,
      { type: "stream", data: { streamId: "room_1", hostAvatar: null } },
    ],
    [
      "profile",
      `${host}?type=profile&userId=u-42&avatar=https%3A%2F%2Fcdn.test%2Fu.png%3Fv%3D2%26s%3D1`,
      { type: "profile", data: { _id: "u-42", avatar: "https://cdn.test/u.png?v=2&s=1" } },
    ],
    ["invite", `${host}?type=invite&id=abc123`, { type: "invite", data: { _id: "abc123" } }],
    [
      "keys in another order, with a fragment",
      `${host}?userId=u1&type=profile#top`,
      { type: "profile", data: { _id: "u1", avatar: null } },
    ],
  ])("%s", (_case, link, expected) => {
    // toEqual accepts a missing property for an undefined one but not for null, so rows without a
    // picture must carry an explicit null.
    expect(parsed(link)).toEqual(expected);
  });

  it.each([
    ["no type", `${host}?streamId=r1`],
    ["an unknown type", `${host}?type=wallet&id=r1`],
    ["a type in other letter case", `${host}?type=Stream&streamId=r1`],
    ["a room without id", `${host}?type=stream&hostAvatar=https://cdn.test/a.png`],
    ["a room with an empty id", `${host}?type=stream&streamId=`],
    ["a profile without id", `${host}?type=profile&avatar=https://cdn.test/a.png`],
    ["an invite without id", `${host}?type=invite`],
    ["an id that climbs the REST path", `${host}?type=profile&userId=..%2F..%2Fadmin`],
    ["an id carrying a query", `${host}?type=stream&streamId=r1%3Fdelete%3Dtrue`],
    ["an id carrying a fragment", `${host}?type=profile&userId=u1%23x`],
    ["an id with spaces", `${host}?type=profile&userId=u+1`],
    ["an id that is far too long", `${host}?type=profile&userId=${"a".repeat(65)}`],
    ["text that is not a link", "type=stream&streamId=r1"],
  ])("opens nothing for %s", (_case, link) => {
    // Ids are judged after decoding: "..%2F..%2Fadmin" reaches the check as "../../admin", and
    // "u+1" as "u 1", because a plus means a space in a query.
    expect(deepLinkPayload(link)).toBeNull();
  });

  it.each([
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["not an address", null],
    ["http://cdn.test/a.png", "http://cdn.test/a.png"],
  ])("keeps a picture address %s only when it is a web address", (avatar, kept) => {
    // URLSearchParams encodes the address, so its colons, slashes and commas reach the check
    // unchanged.
    const link = `${host}?${new URLSearchParams({ type: "profile", userId: "u1", avatar })}`;
    expect(parsed(link)?.data).toEqual({ _id: "u1", avatar: kept });
  });
});
