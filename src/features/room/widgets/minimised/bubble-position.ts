/** The bubble's size in px. */
export const bubbleSize = { width: 90, height: 50 } as const;

export interface BubblePosition {
  readonly left: number;
  readonly top: number;
}

export const initialBubblePosition: BubblePosition = { left: 0, top: 150 };

/** The position after a drag step, kept inside a frame of that size. */
export function dragBubble(
  from: BubblePosition,
  delta: { dx: number; dy: number },
  frame: { width: number; height: number },
): BubblePosition {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  return {
    left: clamp(from.left + delta.dx, frame.width - bubbleSize.width),
    top: clamp(from.top + delta.dy, frame.height - bubbleSize.height),
  };
}
