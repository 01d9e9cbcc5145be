/*
 * Checks that a renewal expires the ticket taken before it and still reaches the second member
 * after the first throws, and that a member which has left hears nothing of the next renewal.
 */
import { SessionScope } from "./session-scope";

test("renewing expires earlier tickets and tells every member, even after one fails", () => {
  const scope = new SessionScope();
  const before = scope.ticket();
  const told: string[] = [];
  scope.join({
    sessionChanged: () => {
      throw new Error("broken member");
    },
  });
  const leave = scope.join({ sessionChanged: () => told.push("b") });
  expect(before.isCurrent).toBe(true);

  scope.renew();
  const after = scope.ticket();
  expect([before.isCurrent, after.isCurrent, told]).toEqual([false, true, ["b"]]);

  leave();
  scope.renew();
  expect([after.isCurrent, told]).toEqual([false, ["b"]]);
});
