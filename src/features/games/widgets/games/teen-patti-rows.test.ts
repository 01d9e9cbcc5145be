/*
 * Checks that a winner marks its own pot, matched by exact case, and that unknown winners mark
 * none.
 */
import { teenPattiRow } from "./teen-patti-rows";

test.each([
  ["A", [true, false, false]],
  ["B", [false, true, false]],
  ["C", [false, false, true]],
  ["D", [false, false, false]],
  ["a", [false, false, false]],
  [undefined, [false, false, false]],
])("a game won by pot %s shows %o", (pot, row) => {
  expect(teenPattiRow(pot)).toEqual(row);
});
