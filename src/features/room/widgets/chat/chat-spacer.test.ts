/*
 * Checks the spacer arithmetic on plain row keys and made-up heights, without drawing anything.
 */
import { chatRowGap, chatSpacerLimit, nextChatSpacer } from "./chat-spacer";

const heights = [20, 30, 40, 50];
const known = (index: number) => heights[index];

describe("nextChatSpacer", () => {
  test.each([
    ["rows only added", 0, [1, 2], [1, 2, 3], 0],
    ["the oldest row dropped as one comes", 0, [1, 2, 3], [2, 3, 4], 20 + chatRowGap],
    [
      "two dropped, on top of an earlier spacer",
      100,
      [1, 2, 3, 4],
      [3, 4, 5],
      100 + 20 + 30 + 2 * chatRowGap,
    ],
    ["nothing changed", 70, [1, 2], [1, 2], 70],
    ["every row replaced", 70, [1, 2], [8, 9], 0],
    ["cleared", 70, [1, 2], [], 0],
    ["a row gone from the middle", 70, [1, 2, 3], [1, 3], 0],
    ["rows gone from the end", 70, [1, 2, 3], [1, 2], 0],
    ["past the limit", chatSpacerLimit - 10, [1, 2], [2, 3], 0],
  ])("%s", (_case, spacer, before, after, expected) => {
    // Two rows dropped from a spacer of 100 give 100 + (20 + 4) + (30 + 4) = 158. Past the limit,
    // 7990 + 24 = 8014 exceeds 8000, so 0.
    expect(nextChatSpacer(spacer, before, after, known)).toBe(expected);
  });

  test("a dropped row of unknown height starts the spacer again", () => {
    // Row 0 adds 14, then row 1 has no height, which discards the whole sum.
    expect(nextChatSpacer(50, [1, 2, 3], [3, 4], (index) => (index === 1 ? undefined : 10))).toBe(0);
  });
});
