/** The gap between the chat's rows, as in chat.css. */
export const chatRowGap = 4;

/** A spacer past this height is dropped at once, which redraws the chat's rows once. */
export const chatSpacerLimit = 8000;

/**
 * The height of the space above the chat's rows that stands in for rows dropped from its top, so that
 * the rows left keep their place in the chat's layer and need no new paint when the oldest row goes.
 * `before` and `after` are the row keys of the last drawing and the next one; `heightAt` gives the
 * laid-out height of a row of `before` by its index, undefined when not known. Without a known height,
 * when rows went from elsewhere than the top, or past `chatSpacerLimit`, the spacer starts again at 0.
 */
export function nextChatSpacer(
  spacer: number,
  before: readonly number[],
  after: readonly number[],
  heightAt: (index: number) => number | undefined,
): number {
  const first = after[0];
  if (first === undefined) return 0;
  const dropped = before.indexOf(first);
  if (dropped < 0) return 0;
  for (let index = dropped; index < before.length; index++) {
    if (before[index] !== after[index - dropped]) return 0;
  }
  let height = spacer;
  for (let index = 0; index < dropped; index++) {
    const row = heightAt(index);
    if (row === undefined) return 0;
    height += row + chatRowGap;
  }
  return height > chatSpacerLimit ? 0 : height;
}
