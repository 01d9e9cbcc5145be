/*
 * Runs the copy helper through a small state class: the changes are spread over the instance's own
 * fields, and the constructor then replaces a cleared text with its default but leaves a cleared
 * error undefined. The copies are compared both structurally and with the state equality function.
 */
import { copyFields } from "./copy-fields";
import { Equatable } from "./equatable";
import { statesEqual } from "./state-equals";

interface NoteFields {
  text: string;
  error?: string;
}

class NoteState extends Equatable {
  readonly text: string;
  readonly error: string | undefined;

  constructor(fields: Partial<NoteFields> = {}) {
    super();
    this.text = fields.text ?? "";
    this.error = fields.error;
  }

  copyWith(changes: Partial<NoteFields>): NoteState {
    return new NoteState(copyFields<NoteFields>(this, changes));
  }
}

test("a present key overrides, undefined included; an absent key keeps its value", () => {
  const state = new NoteState({ text: "hi", error: "too short" });
  expect(state.copyWith({ error: undefined })).toEqual(new NoteState({ text: "hi" }));
  expect(state.copyWith({ text: "hello" })).toEqual(new NoteState({ text: "hello", error: "too short" }));
  // A required field that is cleared falls back to its default.
  expect(state.copyWith({ text: undefined }).text).toBe("");
});

test("copies keep value equality however they were built", () => {
  // The constructor assigns both fields every time, so the cleared copy and one built without an
  // error have the same keys.
  const cleared = new NoteState({ text: "a", error: "x" }).copyWith({ error: undefined });
  expect(statesEqual(cleared, new NoteState({ text: "a" }))).toBe(true);
  expect(statesEqual(cleared, new NoteState({ text: "a", error: "x" }))).toBe(false);
});
