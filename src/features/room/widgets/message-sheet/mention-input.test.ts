/*
 * Pins down the text rules of mentions as plain functions, without drawing anything: finding the
 * word at the cursor, filtering suggestions, inserting a pick and building the markup that is
 * sent.
 */
import {
  activeWordAt,
  buildMarkupText,
  type MentionEntry,
  matchingEntries,
  mentionEntries,
  pickMention,
} from "./mention-input";

const entry = (id: string, display: string): MentionEntry => ({ id, display, photo: undefined, level: 0 });

describe("activeWordAt", () => {
  // Only the text before the cursor counts, back to the last space. At 12 the word is "there",
  // which has no "@"; in "me@x" the "@" may stand inside the word.
  test.each<[string, number, string | undefined]>([
    ["hi @an", 6, "@an"],
    ["hi @an there", 6, "@an"],
    ["hi @an there", 12, undefined],
    ["mail me@x", 9, "me@x"],
    ["@", 1, "@"],
    ["hi ", 3, undefined],
  ])("%j at %i", (text, cursor, word) => {
    expect(activeWordAt(text, cursor)?.word).toBe(word);
  });
});

test("suggestions hold the word without its @s and leave out an exact match", () => {
  const entries = [entry("1", "Ann"), entry("2", "Joanna"), entry("3", "Bob"), entry("4", "an")];
  expect(matchingEntries(entries, "@An").map((e) => e.id)).toEqual(["1", "2"]);
  expect(matchingEntries(entries, "@").map((e) => e.id)).toEqual(["1", "2", "3", "4"]);
});

test("picking replaces the active word by @, the name and a space, cursor after it", () => {
  const text = "hey @jo how";
  const active = activeWordAt(text, 7);
  if (!active) throw new Error("no active word");
  expect(pickMention(text, active, "Joanna")).toEqual({ text: "hey @Joanna  how", cursor: 12 });
});

describe("buildMarkupText", () => {
  test.each<[string, string, MentionEntry[], string]>([
    ["no suggestion data", "hi @Ann", [], "hi @Ann"],
    ["spaces only", "   ", [entry("1", "Ann")], "   "],
    ["every occurrence", "@Ann and @Ann", [entry("1", "Ann")], "@[__1__](__Ann__) and @[__1__](__Ann__)"],
    ["a user not in the data stays plain", "@Ann @Bob", [entry("2", "Bob")], "@Ann @[__2__](__Bob__)"],
    ["the later of two equal names", "@Ann", [entry("1", "Ann"), entry("9", "Ann")], "@[__9__](__Ann__)"],
    [
      "a longer name over a shorter one",
      "@Anna",
      [entry("1", "Ann"), entry("2", "Anna")],
      "@[__2__](__Anna__)",
    ],
    ["names with pattern characters", "@a.b+", [entry("1", "a.b+")], "@[__1__](__a.b+__)"],
  ])("%s", (_case, text, entries, expected) => {
    expect(buildMarkupText(text, entries)).toBe(expected);
  });
});

test("entries without an id or a name, and repeats of a user, are left out", () => {
  // The second user repeats id "1", the third has a number as id and the fourth an empty name, so
  // one entry is left.
  const users = [
    { id: "1", display: "Ann", photo: "a.png", level: 3 },
    { id: "1", display: "Ann again" },
    { id: 7, display: "Num" },
    { id: "2", display: "" },
  ];
  expect(mentionEntries(users)).toEqual([{ id: "1", display: "Ann", photo: "a.png", level: 3 }]);
});
