import { lazy, Suspense } from "react";
import { withHolders } from "../../../shared/routes/page-table";

// Loaded with the wallet holders when a profile first shows a wall.
const GiftHistoryList = lazy(() =>
  withHolders(import("./gift-history-list"), "wallet").then((m) => ({ default: m.GiftHistoryList })),
);

/** The "Gift Wall" of a profile: the gifts `receiverId` received. */
export function GiftWall({ receiverId }: { receiverId: string }) {
  return (
    <Suspense fallback={null}>
      <GiftHistoryList receiverId={receiverId} />
    </Suspense>
  );
}
