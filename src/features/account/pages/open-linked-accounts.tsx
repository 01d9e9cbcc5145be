import { lazy, Suspense } from "react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { debugPrint } from "../../../shared/utils/debug-log";

const LinkedAccounts = lazy(() =>
  import("./linked-accounts-page").then((module) => ({ default: module.LinkedAccounts })),
);

/** Pushes the linked-accounts page (a plain page, not a named route); completes when it closes. */
export async function openLinkedAccounts(): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("openLinkedAccounts: no navigator is mounted");
    return;
  }
  await navigator.pushRoute({
    kind: "page",
    build: () => (
      <Suspense fallback={<div className="route-loading" />}>
        <LinkedAccounts />
      </Suspense>
    ),
  });
}
