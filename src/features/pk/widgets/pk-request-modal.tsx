/*
 * Renders a battle invitation as a dialog with the inviter's avatar, level and name above two
 * buttons. Both buttons go through one reply function, which hands the choice to the caller's
 * callback and then clears the gift ranks. The component keeps no open state: the caller decides
 * when it disappears.
 */
import { useBloc } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { StreamModel } from "../../../shared/models/stream-model";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { Level } from "../../../shared/ui/identity/level";
import { PkGiftsRankBloc } from "../blocs/pk-gifts-rank/pk-gifts-rank-bloc";
import { ClearPkGiftsRank } from "../blocs/pk-gifts-rank/pk-gifts-rank-event";
import "./pk.css";

export type PkAnswer = "accept" | "dismiss";

/** Another host's battle invitation over the blurred room, until answered or withdrawn. */
export function PkRequestModal({
  request,
  answer,
}: {
  request: StreamModel;
  answer: (choice: PkAnswer) => void;
}) {
  const l10n = useL10n();
  const ranks = useBloc(PkGiftsRankBloc);
  const inviter = request.host?.user;
  // Either choice empties the rank lists, so senders held from an earlier battle do not linger on
  // the board. The answer goes first; were it to throw, the ranks would stay.
  const reply = (choice: PkAnswer) => {
    answer(choice);
    ranks.add(new ClearPkGiftsRank());
  };
  return (
    <div className="ov-pk-request" role="dialog" aria-label={l10n.pk_request_text}>
      <Avatar radius={60} src={inviter?.avatar} frameCode={inviter?.frameCodeName} />
      <div className="ov-pk-request-who">
        <Level level={inviter?.level ?? 0} textSize={11} />
        <span className="ov-pk-request-name">{inviter?.nickname ?? l10n.common_not_available}</span>
      </div>
      <p className="ov-pk-request-text">{l10n.pk_request_text}</p>
      <div className="ov-pk-request-actions">
        <button type="button" className="ov-pk-text-button" onClick={() => reply("dismiss")}>
          {l10n.common_dismiss}
        </button>
        <button type="button" className="ov-pk-small-button" onClick={() => reply("accept")}>
          {l10n.pk_accept}
        </button>
      </div>
    </div>
  );
}
