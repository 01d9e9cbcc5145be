import { useEffect } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { PagedListView } from "../../../../shared/ui/lists/paged-list-view";
import { TextError } from "../../../../shared/ui/text/text-error";
import { BlockListRow } from "./block-list-row";
import "./block-list.css";

export interface ReleaseListEntry {
  /** The entry's own id, for keys. */
  key: string;
  user: User | undefined;
}

export interface ReleaseListViewProps {
  status: PagedListStatus;
  entries: readonly ReleaseListEntry[];
  hasReachedMax: boolean;
  emptyMessage: string;
  releaseLabel: string;
  onRefresh: () => void;
  onFetch: () => void;
  /** The released user's `_id`. */
  onRelease: (id: string) => void;
}

/** Row height before measuring: avatar 40 px and the row's padding. */
const rowHeight = 61;

/** One block list: loads its first page when shown and the next one whenever the end is reached. */
export function ReleaseListView({
  status,
  entries,
  hasReachedMax,
  emptyMessage,
  releaseLabel,
  onRefresh,
  onFetch,
  onRelease,
}: ReleaseListViewProps) {
  const l10n = useL10n();
  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening of the view refreshes, once.
  useEffect(() => onRefresh(), []);

  const loading = status === PagedListStatus.loading;
  if (status === PagedListStatus.initial || (loading && entries.length === 0)) {
    return (
      <div className="ov-centred-message">
        <Spinner />
      </div>
    );
  }
  if (status === PagedListStatus.error) return <TextError message={l10n.common_something_went_wrong} />;
  if (entries.length === 0) return <p className="ov-centred-message ov-block-list-empty">{emptyMessage}</p>;
  return (
    <PagedListView
      className="ov-block-list"
      items={entries}
      itemKey={(entry) => entry.key}
      estimateSize={rowHeight}
      loading={loading}
      hasReachedMax={hasReachedMax}
      onEndReached={onFetch}
      renderItem={(entry) => (
        <BlockListRow user={entry.user} releaseLabel={releaseLabel} onRelease={onRelease} />
      )}
    />
  );
}
