import { useEffect, useState } from "react";
import type { ChangeNotifier } from "../blocs/change-notifier";

/** Redraws the caller whenever the notifier tells of a change. */
export function useNotifier(notifier: ChangeNotifier | undefined): void {
  const [, setTick] = useState(0);
  useEffect(() => notifier?.addListener(() => setTick((tick) => tick + 1)), [notifier]);
}
