import { type UIEvent, useEffect } from "react";
import { UserListStatus } from "../../blocs/blocked-user-list/user-list-status";
import type { User } from "../../models/user";
import { Spinner } from "../../widgets/common/spinner";
import { TextError } from "../../widgets/common/text-error";
import { BlockListRow } from "./block-list-row";
import { blockListTexts } from "./block-list-texts";
import "./block-list.css";

export interface ReleaseListEntry {
  /** The entry's own id, for keys. */
  key: string;
  user: User | undefined;
}

export interface ReleaseListViewProps {
  status: UserListStatus;
  entries: readonly ReleaseListEntry[];
  emptyMessage: string;
  releaseLabel: string;
  onRefresh: () => void;
  onFetch: () => void;
  /** The released user's `_id`. */
  onRelease: (id: string) => void;
}

/** One block list: loads its first page when shown and the next one whenever the end is reached. */
export function ReleaseListView({
  status,
  entries,
  emptyMessage,
  releaseLabel,
  onRefresh,
  onFetch,
  onRelease,
}: ReleaseListViewProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening of the view refreshes, once.
  useEffect(() => onRefresh(), []);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) onFetch();
  };

  if (status === UserListStatus.initial) {
    return (
      <div className="ov-centred-message">
        <Spinner />
      </div>
    );
  }
  if (status === UserListStatus.error) return <TextError message={blockListTexts.somethingWentWrong} />;
  if (entries.length === 0) return <p className="ov-centred-message ov-block-list-empty">{emptyMessage}</p>;
  return (
    <ul className="ov-block-list" onScroll={onScroll}>
      {entries.map((entry) => (
        <li key={entry.key}>
          <BlockListRow user={entry.user} releaseLabel={releaseLabel} onRelease={onRelease} />
        </li>
      ))}
    </ul>
  );
}
