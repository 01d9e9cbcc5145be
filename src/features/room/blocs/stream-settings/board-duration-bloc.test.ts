/*
 * Sends 90 ticks and checks that they add up at 1,000 milliseconds each, 90,000 in total, before a
 * clear sets the duration back to 0.
 */
import { expect, test } from "vitest";
import { BoardDurationBloc } from "./board-duration-bloc";
import { ClearBoardDurationState, SetBoardDurationTime } from "./board-duration-event";

test("BoardDurationBloc adds a second per tick and clears to zero", async () => {
  const bloc = new BoardDurationBloc();
  for (let tick = 0; tick < 90; tick++) bloc.add(new SetBoardDurationTime());
  await bloc.settled();
  expect(bloc.state.duration).toBe(90_000);
  bloc.add(new ClearBoardDurationState());
  await bloc.settled();
  expect(bloc.state.duration).toBe(0);
});
