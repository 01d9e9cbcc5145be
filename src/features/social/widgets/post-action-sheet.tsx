/*
 * Opens the menu of actions on a post and the sheet of report reasons, and sends the choices to
 * FeedCommentBloc. Delete and Block go out straight from the menu, while Report opens the reasons
 * as a further sheet. Results come back through callbacks: reports and blocks share one success
 * message, a delete closes the sheets instead, and refusals show the error.
 */
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showDioScaffoldMsg, showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { FeedCommentBloc } from "../blocs/feed-comment/feed-comment-bloc";
import { FeedDeleteEvent, FeedOrUserReportEvent } from "../blocs/feed-comment/feed-comment-event";

const reported = () =>
  showScaffold("You have successfully reported", { type: ScaffoldType.success, duration: 4000 });

/**
 * A post's menu: report it, and delete an own post or block another's author. `closeDetails`
 * closes the details sheet it was opened from once the post is deleted.
 */
export function showPostActionBottomSheet(
  feedId: string,
  own: boolean,
  authorId: string | undefined,
  closeDetails?: () => void,
): void {
  reuseableRootSheet(
    <PostActions feedId={feedId} own={own} authorId={authorId} closeDetails={closeDetails} />,
    {
      height: 170,
      showDragHandle: true,
    },
  );
}

function PostActions({
  feedId,
  own,
  authorId,
  closeDetails,
}: {
  feedId: string;
  /**
   * Decides both the label and the action of the second button: Delete for true, Block for false.
   */
  own: boolean;
  /**
   * Used for blocking alone. When it is undefined, a press on Block sends nothing.
   */
  authorId: string | undefined;
  closeDetails?: () => void;
}) {
  const bloc = useBloc(FeedCommentBloc);
  // Covers both requests because the danger button may send either one, and it disables that
  // button so a second press cannot repeat the request. The status belongs to the shared bloc, so
  // a report sent from the reasons sheet disables it too.
  const busy = useBlocState(
    FeedCommentBloc,
    (state) => state.deleteFeedStatus === "loading" || state.reportFeedStatus === "loading",
  );
  const entry = useRouteEntry();
  const onDanger = () => {
    if (own) {
      bloc.add(
        new FeedDeleteEvent(feedId, (ok, error) => {
          // A refused delete leaves the menu open, so the user can try again or cancel.
          if (!ok) return showDioScaffoldMsg(error);
          // The menu lies on top of the details sheet, so it goes first. From a list there is no
          // `closeDetails`, and just the menu closes.
          entry.remove();
          closeDetails?.();
        }),
      );
      // Keeps an own post from running on into the block request below.
      return;
    }
    if (authorId === undefined) return;
    // Blocking a post's author is a report of the user with the violation "Block".
    bloc.add(
      new FeedOrUserReportEvent(authorId, "user", "Block", (ok, error) =>
        ok ? reported() : showDioScaffoldMsg(error),
      ),
    );
  };
  return (
    <div className="ov-action-sheet">
      <button type="button" className="ov-action-strong" onClick={() => showPostReportBottomSheet(feedId)}>
        Report
      </button>
      <button type="button" className="ov-action-danger" onClick={onDanger} disabled={busy}>
        {busy ? <Spinner size={18} /> : own ? "Delete" : "Block"}
      </button>
      <button type="button" className="ov-action-cancel" onClick={() => entry.remove()}>
        Cancel
      </button>
    </div>
  );
}

/**
 * Pairs a text key for the button with the violation put into the report. The label can be
 * reworded in the translations without touching what is sent. `as const` keeps the keys as literal
 * types, so `l10n[key]` is checked by the compiler.
 */
const reasons = [
  ["report_sheet_pornography", "pornography"],
  ["report_sheet_Drug_content", "drag_related_content"],
  ["report_sheet_sensitive_content", "sensitive_content"],
  ["global_other", "other"],
] as const;

/** The reasons a post can be reported for. */
export function showPostReportBottomSheet(feedId: string): void {
  reuseableRootSheet(<ReportReasons feedId={feedId} />, { height: 275, showDragHandle: true });
}

/** The comment report sheet: there is no request for it, so each button only closes it. */
export function showReportCommentBottomSheet(): void {
  reuseableRootSheet(<ReportReasons />, { height: 280, showDragHandle: true });
}

function ReportReasons({ feedId }: { feedId?: string }) {
  const l10n = useL10n();
  const bloc = useBloc(FeedCommentBloc);
  const entry = useRouteEntry();
  return (
    <div className="ov-action-sheet">
      {reasons.map(([key, violation]) => (
        <button
          key={key}
          type="button"
          onClick={() => {
            // Closing before the request goes out means the result appears as a message over
            // whatever lies beneath. A menu that opened this sheet stays open.
            entry.remove();
            if (feedId === undefined) return;
            bloc.add(
              new FeedOrUserReportEvent(feedId, "feed", violation, (ok, error) =>
                ok ? reported() : showDioScaffoldMsg(error),
              ),
            );
          }}
        >
          {l10n[key]}
        </button>
      ))}
      <button type="button" className="ov-action-cancel" onClick={() => entry.remove()}>
        {l10n.global_cancel}
      </button>
    </div>
  );
}
