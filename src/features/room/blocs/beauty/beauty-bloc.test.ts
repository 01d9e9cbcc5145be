/*
 * Resets the beauty state twice, before and after an engine exists, and checks which calls reach
 * the engine.
 */
import { fakeEngineCreator } from "../rtc/fake-rtc-engine";
import { RtcBloc } from "../rtc/rtc-bloc";
import { InitializeRtcEngine } from "../rtc/rtc-event";
import { BeautyBloc } from "./beauty-bloc";
import { ResetPreset } from "./beauty-event";
import { BeautyState } from "./beauty-state";

test("BeautyBloc's reset zeroes the levels and turns the held engine's beauty effect off", async () => {
  const engines = fakeEngineCreator();
  const rtc = new RtcBloc(engines.create);
  const bloc = new BeautyBloc(rtc);
  bloc.add(new ResetPreset());
  await bloc.settled();
  expect(bloc.state).toEqual(new BeautyState());
  // With no engine held, the optional call is skipped.
  expect(engines.log).toEqual([]);

  rtc.add(new InitializeRtcEngine("app"));
  await rtc.settled();
  bloc.add(new ResetPreset());
  await bloc.settled();
  // One call, not two: the reset made before the engine existed is not replayed.
  expect(engines.made[0]?.calls("setBeautyEffectOptions").map((call) => call.args)).toEqual([[false, {}]]);
});
