/*
 * Drives the notice page on a real page stack over the stream harness, from typing to what reaches
 * the fake socket. Each test calls open, which puts a room in the live stream holder before the
 * page mounts, then edits the field and checks both the stack and the notices sent. The page and
 * the harness must share the same holders, or its events would never reach that socket.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { blocEntry } from "../../../../core/bloc/registry";
import { releasePageStack, renderPageStack } from "../../../../test/page-stack";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { SetStreamEvent } from "../../blocs/live-stream/live-stream-event";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { room, streamHarness } from "../../blocs/stream/stream-test-kit";
import { CreateNoticeBoard } from "./create-notice-board";

// Runs after each test so that no page stack carries over into the next.
afterEach(releasePageStack);

/**
 * Opens the editor above a plain main page, with the given notice already held by room r1.
 */
async function open(notice?: string) {
  // The harness registers its clean-up with onTestFinished, so it has to be called while a test is
  // running.
  const harness = await streamHarness();
  harness.liveStream.add(new SetStreamEvent(room({ _id: "r1", notice })));
  // The page reads the notice once, on its first render, so the room must be held before the push.
  await harness.settle();
  const stack = renderPageStack(
    "main",
    { main: () => <p>Room</p>, "create-notice-board": () => <CreateNoticeBoard /> },
    [blocEntry(StreamBloc, () => harness.bloc), blocEntry(LiveStreamBloc, () => harness.liveStream)],
  );
  // void keeps push's result away from act, which would treat a returned promise as asynchronous
  // work.
  act(() => void stack.navigator.push("create-notice-board"));
  const field = (await screen.findByRole("textbox", {
    name: "Set up your room notice content",
  })) as HTMLTextAreaElement;
  // Filtered by name, so other messages the app sends do not disturb the counts.
  const notices = () => harness.socket.sent.filter(([name]) => name === "CHANGE_ROOM_NOTICE");
  return { field, notices, stack };
}

const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));

describe("CreateNoticeBoard", () => {
  it("starts from the room's notice and sends the text as typed, then closes", async () => {
    const { field, notices, stack } = await open("Welcome all");
    expect(field.value).toBe("Welcome all");
    expect(document.activeElement).not.toBe(field);
    // Three spaces are not the empty string, so they pass the page's check and must arrive
    // untrimmed.
    fireEvent.change(field, { target: { value: "   " } });
    save();
    await waitFor(() => expect(stack.names()).toEqual(["main"]));
    expect(notices()).toEqual([["CHANGE_ROOM_NOTICE", "r1", "   "]]);
  });

  it("cannot clear the notice: an empty field stays open and sends nothing", async () => {
    const { field, notices, stack } = await open("Old");
    fireEvent.change(field, { target: { value: "" } });
    save();
    // Can be checked without waiting, because save returns before it adds an event or removes the
    // page.
    expect(stack.names()).toEqual(["main", "create-notice-board"]);
    expect(notices()).toEqual([]);
  });

  it("holds at most 300 characters and counts them", async () => {
    const { field } = await open();
    expect(field.value).toBe("");
    // maxLength limits what a user types, not a value set by script, so 301 characters coming back
    // as 300 shows the change handling cuts the text itself.
    fireEvent.change(field, { target: { value: "x".repeat(301) } });
    expect([field.value.length, field.maxLength]).toEqual([300, 300]);
    expect(screen.getByText("300/300")).toBeTruthy();
  });

  it("sends nothing when left with the back button", async () => {
    const { field, notices, stack } = await open("Old");
    fireEvent.change(field, { target: { value: "New" } });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(stack.names()).toEqual(["main"]));
    expect(notices()).toEqual([]);
  });
});
