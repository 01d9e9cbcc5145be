/*
 * Checks that several starts reach the account feature's starter only once, counted by a mock.
 */
import { resetPushListenersForTests, startPushListenersOnce } from "./push-listeners-once";

/**
 * Hoisted because `vi.mock` runs before the imports and its factory refers to this counter.
 */
const started = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../account/push/start-push-listeners", () => ({
  startPushListeners: async () => {
    started.count += 1;
  },
}));

afterEach(() => resetPushListenersForTests());

test("every home page after the first reuses the push listeners the first one started", () => {
  started.count = 0;
  startPushListenersOnce();
  startPushListenersOnce();
  startPushListenersOnce();
  expect(started.count).toBe(1);
});
