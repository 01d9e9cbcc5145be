/*
 * Runs the booking bloc against a real LiveStreamBloc and a stubbed repository, so no request
 * leaves the process. Each case adds events, then compares the calls that reached the stub with
 * the states the bloc emitted, flattened to short strings. The failure cases differ in the reply
 * body, because the error shown depends on what the server sent back.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../../../shared/api/api-error";
import { StreamModel } from "../../../../shared/models/stream-model";
import { deferred } from "../../../../test/deferred";
import { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import { SetStreamEvent } from "../live-stream/live-stream-event";
import { RegisterSpecialChairBloc, type SpecialChairSource } from "./register-special-chair-bloc";
import {
  RegisterSpecialBookingEvent,
  type RegisterSpecialChairEvent,
  RegisterSpecialChairUpdate,
} from "./register-special-chair-event";
import type { RegisterSpecialChairState } from "./register-special-chair-state";

/**
 * Without `data` the error stands for a request that got no reply; with it, for a 400 whose body
 * is `data`.
 */
const failure = (data?: unknown) =>
  data === undefined
    ? new ApiError("failed", { code: "network" })
    : new ApiError("failed", { status: 400, statusText: "Bad Request", data });

/**
 * Gives "status duration error" with "-" for an absent part, so a booked week reads "success 7d
 * -". An error without a code prints the word "undefined" before the colon.
 */
const describeState = (state: RegisterSpecialChairState) =>
  [
    state.status,
    state.duration ?? "-",
    state.errorMessage ? `${state.errorMessage.code}:${state.errorMessage.message}` : "-",
  ].join(" ");

/**
 * `answer` decides how the stubbed request ends, and `room: false` leaves the live stream without
 * a held room.
 */
async function setUp(answer: () => Promise<void> = async () => {}, { room = true } = {}) {
  const liveStream = new LiveStreamBloc();
  if (room) liveStream.add(new SetStreamEvent(StreamModel.fromJson({ _id: "party" })));
  // The room must be held before a booking reads its id, so the stream event is handled to the end
  // first.
  await liveStream.settled();
  const sent: [string, string][] = [];
  const repository: SpecialChairSource = {
    registerSpecialChair: (duration, roomId) => {
      sent.push([duration, roomId]);
      return answer();
    },
  };
  const bloc = new RegisterSpecialChairBloc(liveStream, repository);
  const states: string[] = [];
  // Only emitted changes are collected; the starting state is not in the list.
  bloc.subscribe((state) => states.push(describeState(state)));
  // Settles after each event, so a pick is stored before the booking reads it and the clear that
  // follows a booking is done before the checks.
  const run = async (...events: RegisterSpecialChairEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      await bloc.settled();
    }
  };
  return { bloc, sent, states, run };
}

describe("RegisterSpecialChairBloc", () => {
  it("books the picked period by its key and clears after success", async () => {
    const { sent, states, run } = await setUp();
    await run(
      new RegisterSpecialChairUpdate("6h"),
      new RegisterSpecialChairUpdate("7d"),
      new RegisterSpecialBookingEvent(),
    );
    expect(sent).toEqual([["7d", "party"]]);
    // Two picks, then loading and success with the last pick kept, then the clear that removes it.
    expect(states).toEqual(["initial 6h -", "initial 7d -", "loading 7d -", "success 7d -", "initial - -"]);
  });

  it.each([
    [
      "a refusal with its issue",
      { issue: { code: "INSUFFICIENT_BALANCE", message: "Insufficient balance" } },
      "INSUFFICIENT_BALANCE:Insufficient balance",
    ],
    ["an issue without a code", { issue: { message: "Already booked" } }, "undefined:Already booked"],
    ["a body without issue", { error: "x" }, "undefined:Something went wrong!"],
    ["no reply body", undefined, "undefined:Something went wrong!"],
  ])("reports %s as an error, then clears", async (_case, body, error) => {
    const { states, run } = await setUp(() => Promise.reject(failure(body)));
    await run(new RegisterSpecialChairUpdate("1d"), new RegisterSpecialBookingEvent());
    // The first state, "initial 1d -", belongs to the pick and is left out.
    expect(states.slice(1)).toEqual(["loading 1d -", `error 1d ${error}`, "initial - -"]);
  });

  it("sends nothing without a pick, without a room, or for a key outside the table", async () => {
    const noPick = await setUp();
    // The text starts with a valid key but is not equal to one, so the pick is ignored and the
    // booking finds no duration.
    await noPick.run(new RegisterSpecialChairUpdate("1d&duration=1m"), new RegisterSpecialBookingEvent());
    const noRoom = await setUp(undefined, { room: false });
    await noRoom.run(new RegisterSpecialChairUpdate("3d"), new RegisterSpecialBookingEvent());
    // The pick without a room is still stored, since the room is looked up only when booking;
    // neither attempt reaches "loading".
    expect([noPick.sent, noPick.states, noRoom.sent, noRoom.states]).toEqual([[], [], [], ["initial 3d -"]]);
  });

  it("sends one request for repeated taps while a booking runs", async () => {
    // Keeps the first booking open, so the second tap arrives while it is still running.
    const reply = deferred();
    const { bloc, sent } = await setUp(() => reply.promise);
    bloc.add(new RegisterSpecialChairUpdate("12h"));
    await bloc.settled();
    bloc.add(new RegisterSpecialBookingEvent());
    bloc.add(new RegisterSpecialBookingEvent());
    // Gives queued work a turn before the reply is resolved.
    await Promise.resolve();
    reply.resolve();
    await bloc.settled();
    expect(sent).toEqual([["12h", "party"]]);
  });
});
