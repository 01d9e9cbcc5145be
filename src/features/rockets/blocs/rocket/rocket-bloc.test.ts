/*
 * Checks the choice of the next bag, the limits on typed values, and how the bloc changes its
 * lists and sends launches. A fixed clock and a recording socket stand in for the server, so the
 * results depend neither on real time nor on a connection. The bloc tests add events, await
 * settled() and only then read the state or the sent messages.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { findSmallestDateTime } from "../../models/find-smallest-date-time";
import { Rocket } from "../../models/rocket";
import { RocketConfig } from "../../models/rocket-config";
import { rocketValue } from "../../models/rocket-limits";
import { RocketBloc } from "./rocket-bloc";
import { AddRocket, AddRocketConfigs, ClearRocketConfig, RemoveRocket, SendRocket } from "./rocket-event";

// Building a RocketBloc registers listeners on the shared SocketUtils, so that shared state is
// reset between tests.
afterEach(() => SocketUtils.resetForTests());

const now = new Date("2026-01-01T12:00:00Z");
const clock = { getServerTime: async () => now };
/** A bag that opens `seconds` from now (a one-minute wait). */
const bag = (id: string, seconds?: number) =>
  new RocketConfig({
    id,
    duration: seconds === undefined ? undefined : 1,
    createdAt: seconds === undefined ? undefined : new Date(now.getTime() + seconds * 1000 - 60_000),
  });

function bloc(roomId = "here") {
  // Each emit is stored as its full argument list, event name first, which lets a test compare
  // whole messages.
  const sent: unknown[][] = [];
  const socket = { emit: (...args: unknown[]) => sent.push(args) };
  const rockets = new RocketBloc(
    { state: { stream: StreamModel.fromJson({ _id: roomId }) } },
    () => socket as never,
  );
  return { rockets, sent };
}

describe("findSmallestDateTime", () => {
  // With now at 12:00:00, bag("B", 10) is created at 11:59:10 and lasts one minute, so 10,000 ms
  // remain. That beats the 30,000 ms of bag("A", 30). A bag without seconds has neither start nor
  // length and cannot be timed.
  it.each([
    ["the earlier end", [bag("A", 30), bag("B", 10)], "B"],
    ["the later one on a tie", [bag("A", 10), bag("B", 10)], "B"],
    ["past a bag it cannot time", [bag("A", 20), bag("X"), bag("B", 40)], "A"],
    ["a single bag", [bag("A", 99)], "A"],
    ["nothing when none can be timed", [bag("X")], undefined],
  ])("picks %s", async (_name, configs, expected) => {
    expect((await findSmallestDateTime(configs, clock))?.id).toBe(expected);
  });
});

describe("rocket values", () => {
  // The pairs sit on both sides of each limit, such as 9999 and 10000. "2.5" and the blank text
  // fail earlier, because only digits are accepted.
  it.each([
    ["coinAmount", "9999", undefined],
    ["coinAmount", "10000", 10_000],
    ["coinAmount", "1000000", 1_000_000],
    ["coinAmount", "1000001", undefined],
    ["numOfUsers", "4", undefined],
    ["numOfUsers", "5", 5],
    ["numOfUsers", "200", 200],
    ["numOfUsers", "201", undefined],
    ["duration", "0", undefined],
    ["duration", "1", 1],
    ["duration", "5", 5],
    ["duration", "6", undefined],
    ["duration", "2.5", undefined],
    ["duration", "", undefined],
  ] as const)("%s %s reads %s", (field, text, expected) => {
    expect(rocketValue(field, text)).toBe(expected);
  });
});

describe("RocketBloc", () => {
  // Two bags share the id A, which shows that removal by id takes every match. The last case
  // passes both an id and all, and B goes too, so all takes precedence.
  it.each([
    ["without id or all, nothing", new ClearRocketConfig(), ["A", "B", "A"]],
    ["by id, every bag with it", new ClearRocketConfig("A"), ["B"]],
    ["all, every bag", new ClearRocketConfig("A", true), []],
  ])("ClearRocketConfig %s", async (_name, event, left) => {
    const { rockets } = bloc();
    rockets.add(new AddRocketConfigs([bag("A", 1), bag("B", 1), bag("A", 2)]));
    rockets.add(event);
    await rockets.settled();
    expect(rockets.state.rocketConfigs.map((c) => c.id)).toEqual(left);
  });

  it("shows rockets of other rooms only; removes one by id or all", async () => {
    const { rockets } = bloc("here");
    const sender = new User({ sId: "u1" });
    const other = StreamModel.fromJson({ _id: "there" });
    // Both banners have the same room and sender, but each gets its own random id, so removing a
    // leaves b in place.
    const [a, b] = [new Rocket(other, sender), new Rocket(other, sender)];
    rockets.add(new AddRocket(new Rocket(StreamModel.fromJson({ _id: "here" }), sender)));
    rockets.add(new AddRocket(a));
    rockets.add(new AddRocket(b));
    rockets.add(new RemoveRocket(a.id, false));
    await rockets.settled();
    expect(rockets.state.rockets).toEqual([b]);
    // No banner has the id "123"; the list empties because all is true and the id is then ignored.
    rockets.add(new RemoveRocket("123", true));
    await rockets.settled();
    expect(rockets.state.rockets).toEqual([]);
  });

  it("sends a launch only with whole numbers within the limits", async () => {
    const { rockets, sent } = bloc();
    // These values sit exactly on the lower limits and pass. The next two launches each break one
    // rule: 9,999 is one coin short and 5.5 is not a whole number.
    rockets.add(new SendRocket("room", 10_000, 5, 1));
    rockets.add(new SendRocket("room", 9_999, 5, 1));
    rockets.add(new SendRocket("room", 10_000, 5.5, 1));
    await rockets.settled();
    expect(sent).toEqual([["SEND_ROCKET", "room", 10_000, 5, 1]]);
  });
});
