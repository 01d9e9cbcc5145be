/*
 * Shows the current child and, for 300 ms after its key changes, the previous one in a hidden,
 * inert layer. A ref holds the last committed child, which becomes the leaving layer.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import "./animations.css";

const transitionMs = 300;

export interface FadeThroughTransitionSwitcherProps {
  /** Identifies the child; a new key switches with the transition. */
  switchKey: string | number;
  children: ReactNode;
}

interface Leaving {
  key: string | number;
  node: ReactNode;
}

/** Switches between children with a 300 ms fade-through on a transparent fill. */
export function FadeThroughTransitionSwitcher({ switchKey, children }: FadeThroughTransitionSwitcherProps) {
  const [shownKey, setShownKey] = useState(switchKey);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const lastShown = useRef<ReactNode>(children);

  // Setting state while rendering makes React render again before committing, so no frame lacks
  // the old child. The ref still holds that child, as it is updated only after a commit.
  if (shownKey !== switchKey) {
    setLeaving({ key: shownKey, node: lastShown.current });
    setShownKey(switchKey);
  }

  useLayoutEffect(() => {
    lastShown.current = children;
  });

  useEffect(() => {
    if (!leaving) return;
    // A further switch within 300 ms replaces the leaving child and cancels this timer, so the
    // newer one gets its full time.
    const timer = setTimeout(() => setLeaving(null), transitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className="ov-fade-through">
      {leaving && (
        <div key={`out-${leaving.key}`} className="ov-fade-through-out" aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={`in-${switchKey}`} className={leaving ? "ov-fade-through-in" : undefined}>
        {children}
      </div>
    </div>
  );
}
