// Entry effects as data: each step animates one property of a component's child. A step without its
// own timing takes the timing of the step before it.

/** The standard easing curve. */
export const standardEasing = "cubic-bezier(0.4, 0, 0.2, 1)";
export const easeOut = "cubic-bezier(0, 0, 0.58, 1)";
export const easeIn = "cubic-bezier(0.42, 0, 1, 1)";
export const ease = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/** Bounce in-out has no CSS keyword; this overshooting curve stands in for it. */
export const bounceInOut = "cubic-bezier(0.68, -0.55, 0.27, 1.55)";

export interface StepTiming {
  /** Milliseconds before the step starts. */
  delay?: number;
  duration?: number;
  curve?: string;
}

/** One screen width to the left (negative) or right, as a CSS length. */
export const screenWidth = (sign: 1 | -1) => (sign < 0 ? "-100vw" : "100vw");

export type EffectStep = StepTiming &
  (
    | { kind: "fade"; from: number; to: number }
    | { kind: "move"; from: [string, string]; to: [string, string] }
    | { kind: "scale"; from: number; to: number }
    | {
        kind: "shake";
        /** Shakes per second. */
        hz: number;
        /** Sideways and vertical offset in px at the widest. */
        offset: [number, number];
        /** Rotation in radians at the widest. */
        rotation: number;
        /** Repeat the shake this often (ms), counted from the start of the previous one. */
        every?: number;
      }
  );

export type ResolvedStep = EffectStep & Required<StepTiming>;

const defaultTiming: Required<StepTiming> = { delay: 0, duration: 300, curve: "linear" };

/** Fills every step's timing from the step before it. */
export function resolveTimings(steps: readonly EffectStep[]): ResolvedStep[] {
  let previous = defaultTiming;
  return steps.map((step) => {
    const timing = {
      delay: step.delay ?? previous.delay,
      duration: step.duration ?? previous.duration,
      curve: step.curve ?? previous.curve,
    };
    previous = timing;
    return { ...step, ...timing };
  });
}

/** The shared bottom-sheet frame's content: fades in after 150 ms over 400 ms. */
export const moveFadeInScale: readonly EffectStep[] = [
  { kind: "fade", from: 0, to: 1, delay: 150, duration: 400, curve: standardEasing },
];

/** Slides in from one screen width to the left (or right), fading in and growing from 0.6. */
export function fadeInMoveScaleUp(fromLeft: boolean): EffectStep[] {
  return [
    {
      kind: "move",
      from: [screenWidth(fromLeft ? -1 : 1), "0px"],
      to: ["0px", "0px"],
      delay: 300,
      duration: 300,
      curve: standardEasing,
    },
    { kind: "fade", from: 0, to: 1, delay: 300, duration: 600, curve: standardEasing },
    { kind: "scale", from: 0.6, to: 1, delay: 300, duration: 900, curve: standardEasing },
  ];
}

/** A tab's content appearing: fades in and grows from 0.6 over 600 ms. */
export const tabBarViewTransition: readonly EffectStep[] = [
  { kind: "fade", from: 0, to: 1, delay: 0, duration: 600, curve: easeOut },
  { kind: "scale", from: 0.6, to: 1, duration: 600, curve: easeIn },
];

/** Fades in while moving from dy px above (negative dy) to its place, after the delay, over 200 ms. */
export function fadeInMove({
  delay,
  curve = standardEasing,
  dy = -100,
}: {
  delay: number;
  curve?: string;
  dy?: number;
}) {
  const steps: EffectStep[] = [
    { kind: "fade", from: 0, to: 1, delay, duration: 200, curve },
    { kind: "move", from: ["0px", `${dy}px`], to: ["0px", "0px"] },
  ];
  return steps;
}

/** Slides in from one screen width to the right after 300 ms, over 300 ms. */
export const move: readonly EffectStep[] = [
  {
    kind: "move",
    from: [screenWidth(1), "0px"],
    to: ["0px", "0px"],
    delay: 300,
    duration: 300,
    curve: standardEasing,
  },
];

/** Fades out while moving 50 px down, over 200 ms. */
export const fadeOutMove: readonly EffectStep[] = [
  { kind: "fade", from: 1, to: 0, delay: 0, duration: 200, curve: "linear" },
  { kind: "move", from: ["0px", "0px"], to: ["0px", "50px"] },
];

/** After the seconds (5), a 300 ms shake of 8 per second, sideways by the offset, repeated as often. */
export function giftButtonShake({
  offset = [1.5, 0],
  seconds = 5,
}: {
  offset?: [number, number];
  seconds?: number;
} = {}) {
  const steps: EffectStep[] = [
    {
      kind: "shake",
      hz: 8,
      offset,
      rotation: Math.PI / 36,
      delay: seconds * 1000,
      duration: 300,
      curve: bounceInOut,
      every: seconds * 1000,
    },
  ];
  return steps;
}
