/*
 * Pins how `parseMarkup` cuts a text into plain and link pieces, one table row per input, with the
 * exact pieces expected in order.
 */
import { type MarkupLead, type MarkupPiece, parseMarkup } from "./text-markup";

const plain = (text: string): MarkupPiece => ({ kind: "plain", text });
/**
 * Rebuilds `raw` from the parts, so a row also checks that the whole markup is kept: `link("a1",
 * "A")` expects `@[__a1__](__A__)`.
 */
const link = (id: string, label: string, lead: MarkupLead = "@"): MarkupPiece => ({
  kind: "link",
  id,
  label,
  raw: `${lead}[__${id}__](__${label}__)`,
});

describe("parseMarkup", () => {
  // Both captures are greedy and stop only at their closing bracket. That is why `u__1)` is a
  // legal id and `a__b` a legal label, while "]" in an id or ")" in a label leaves the markup
  // plain.
  test.each<[string, string, MarkupLead, MarkupPiece[]]>([
    [
      "one mention inside plain text",
      "hi @[__64f0c2__](__Sam__) !",
      "@",
      [plain("hi "), link("64f0c2", "Sam"), plain(" !")],
    ],
    ["no markup", "just words", "@", [plain("just words")]],
    ["an empty text", "", "@", []],
    ["two markups back to back", "@[__a1__](__A__)@[__b2__](__B__)", "@", [link("a1", "A"), link("b2", "B")]],
    ["a name holding __", "@[__u1__](__a__b__)", "@", [link("u1", "a__b")]],
    ["an id holding __ and )", "@[__u__1)__](__Sam__)", "@", [link("u__1)", "Sam")]],
    ["a name holding ]", "@[__u1__](__S]am__)", "@", [link("u1", "S]am")]],
    ["a name holding ) stays raw", "@[__u1__](__S)am__)", "@", [plain("@[__u1__](__S)am__)")]],
    ["an id holding ] stays raw", "@[__u]1__](__Sam__)", "@", [plain("@[__u]1__](__Sam__)")]],
    ["a lone @ stays plain", "mail me @ noon", "@", [plain("mail me @ noon")]],
    [
      "line breaks are ordinary characters",
      "a\n@[__u1__](__Sa\nm__)",
      "@",
      [plain("a\n"), link("u1", "Sa\nm")],
    ],
    [
      "a failed candidate resumes at the next character",
      "@@[__u1__](__S__)",
      "@",
      [plain("@"), link("u1", "S")],
    ],
    [
      "a share is a link for shares",
      "join &[__r9__](__my room__)",
      "&",
      [plain("join "), link("r9", "my room", "&")],
    ],
    ["a share is plain for mentions", "&[__r9__](__room__)", "@", [plain("&[__r9__](__room__)")]],
    ["a mention is plain for shares", "@[__u1__](__Sam__)", "&", [plain("@[__u1__](__Sam__)")]],
  ])("%s", (_, text, lead, pieces) => {
    // Rows reuse the same global patterns; `matchAll` works on a copy, so no row shifts the start
    // of the next.
    expect(parseMarkup(text, lead)).toEqual(pieces);
  });
});
