/*
 * Checks how a batch's cost is split into a fixed and a per-event part, and how many events then
 * fit a budget. Each table row feeds its batches to a fresh BatchCost through one helper, so no
 * samples carry over between cases. The last test adds more batches than the default window holds.
 */
import { describe, expect, it } from "vitest";
import { BatchCost } from "./batch-cost";

/**
 * Batches go in oldest first: the last one decides whether a larger size is tried next.
 */
function learnt(batches: readonly (readonly [events: number, ms: number])[]): BatchCost {
  const cost = new BatchCost();
  for (const [events, ms] of batches) cost.add(events, ms);
  return cost;
}

describe("BatchCost", () => {
  it.each([
    {
      name: "a fixed part and a per-event part, from batches of several sizes",
      batches: [
        [4, 17],
        [8, 19],
        [16, 23],
      ],
      model: { fixedMs: 15, perEventMs: 0.5 },
    },
    {
      name: "all the cost on the events while every batch had one size",
      batches: [
        [4, 8],
        [4, 8],
      ],
      model: { fixedMs: 0, perEventMs: 2 },
    },
    {
      name: "no negative part when a bigger batch came out cheaper",
      batches: [
        [4, 20],
        [8, 12],
      ],
      model: { fixedMs: 12, perEventMs: 0 },
    },
  ] as const)("learns $name", ({ batches, model }) => {
    // Compared loosely because the means can be fractions: the first row averages 28/3 events and
    // 59/3 ms.
    const found = learnt(batches).model();
    expect(found.fixedMs).toBeCloseTo(model.fixedMs);
    expect(found.perEventMs).toBeCloseTo(model.perEventMs);
  });

  it.each([
    {
      name: "the budget less the fixed part",
      batches: [
        [4, 7],
        [8, 9],
      ],
      fits: 40,
    },
    {
      name: "at most the cap",
      batches: [
        [4, 17],
        [8, 19],
      ],
      cap: 24,
      fits: 24,
    },
    {
      name: "half the budget when the fixed part takes more",
      batches: [
        [4, 26],
        [8, 30],
      ],
      fits: 12,
    },
    { name: "one more after batches all of one size within the budget", batches: [[1, 15.5]], fits: 2 },
    { name: "one event after a batch of one over the budget", batches: [[1, 30]], fits: 1 },
    { name: "the cap while nothing is known", batches: [], fits: 100 },
  ] as const)("fits $name", ({ batches, cap = 100, fits }) => {
    // The budget is 25 ms in every row. With 4 events at 26 ms and 8 at 30, the fixed part is 22,
    // so half the budget, 12.5, goes to events at 1 ms each: 12 fit.
    expect(learnt(batches).fits(25, cap)).toBe(fits);
  });

  it("forgets batches older than its window", () => {
    const cost = learnt([[1, 200]]);
    // The eighth add pushes out the 200 ms batch. The rest average 6 events and 8 ms with slope
    // 0.5, leaving 8 - 3 = 5 fixed.
    for (let i = 0; i < 8; i++) cost.add(i % 2 === 0 ? 4 : 8, i % 2 === 0 ? 7 : 9);
    expect(cost.model()).toEqual({ fixedMs: 5, perEventMs: 0.5 });
  });
});
