/*
 * Renders RocketCountDown with a real RocketBloc, fake timers and a mocked server clock to check
 * when a bag may be claimed. The bloc's add method is wrapped, so claims are recorded on their way
 * through. One tap comes before the countdown's first reading and one after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BlocRegistryProvider } from "../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../core/bloc/registry";
import { StreamModel } from "../../../shared/models/stream-model";
import { setLogSink } from "../../../shared/utils/debug-log";
import { RocketBloc } from "../blocs/rocket/rocket-bloc";
import { ClaimRocket } from "../blocs/rocket/rocket-event";
import { RocketConfig } from "../models/rocket-config";
import { RocketCountDown } from "./rocket-count-down";

const now = new Date("2026-01-01T12:00:00Z");
// Vitest hoists this mock above the const, which works because now is read when getServerTime is
// called.
vi.mock("../models/server-clock", () => ({ rocketClock: { getServerTime: async () => now } }));
vi.mock("../../../platform/svga/svga-player", () => ({ SvgaPlayer: () => null }));

beforeEach(() => {
  vi.useFakeTimers();
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
});
afterEach(() => vi.useRealTimers());

it("waits, and claims nothing, until its countdown has a first reading; then a tap claims", async () => {
  const rockets = new RocketBloc({ state: { stream: StreamModel.fromJson({ _id: "r" }) } }, () => undefined);
  const claims: string[] = [];
  // Bound before add is replaced, so the wrapper calls the original and not itself.
  const add = rockets.add.bind(rockets);
  rockets.add = (event) => {
    if (event instanceof ClaimRocket) claims.push(event.configId);
    add(event);
  };
  // A bag whose wait ended a minute ago: the first reading is 0 or less.
  const config = new RocketConfig({ id: "bag", duration: 1, createdAt: new Date(now.getTime() - 120_000) });
  render(
    <BlocRegistryProvider registry={new BlocRegistry([blocEntry(RocketBloc, () => rockets)])}>
      <RocketCountDown config={config} count={2} />
    </BlocRegistryProvider>,
  );
  // Lets pending promises resolve without moving the fake timers, so no tick has happened yet.
  await act(async () => {});
  const bag = screen.getByRole("button", { name: "Coin bag" });
  expect(bag.getAttribute("data-open")).toBe("false");
  fireEvent.click(bag);
  expect(claims).toEqual([]);
  // The badge shows the other bags: a count of 2 gives 1.
  expect(screen.getByText("1")).toBeTruthy();
  await act(async () => vi.advanceTimersByTime(1_000));
  expect(bag.getAttribute("data-open")).toBe("true");
  fireEvent.click(screen.getByRole("button", { name: "Coin bag" }));
  expect(claims).toEqual(["bag"]);
});
