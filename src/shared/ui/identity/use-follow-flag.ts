import { useCallback, useRef, useState } from "react";
import type { FollowStatus } from "../../models/follow-status";
import { debugPrint } from "../../utils/debug-log";

export interface FollowSource {
  /** The server toggles the relation and answers with the new one. */
  followUser(id: string): Promise<FollowStatus>;
}

/**
 * The follow flag of one user row. A tap flips it at once and sends a follow request; once no request
 * is under way the flag shows the relation the server last answered, so a failed request goes back.
 */
export function useFollowFlag(
  id: string | undefined,
  initial: boolean,
  source: () => FollowSource,
): [following: boolean, toggle: () => void] {
  const [following, setFollowing] = useState(initial);
  const shown = useRef(initial);
  const known = useRef(initial);
  const pending = useRef(0);

  const toggle = useCallback(() => {
    if (!id) return;
    const expected = !shown.current;
    shown.current = expected;
    setFollowing(expected);
    pending.current++;
    const settle = () => {
      pending.current--;
      if (pending.current > 0) return;
      shown.current = known.current;
      setFollowing(known.current);
    };
    void (async () => {
      try {
        const status = await source().followUser(id);
        known.current = status.isFollowing ?? expected;
      } catch (error) {
        debugPrint("Follow request failed:", error);
      }
      settle();
    })();
  }, [id, source]);

  return [following, toggle];
}
