/*
 * Loads and shows either the viewers or the room admins, page by page. Both categories go through
 * `AudienceListBloc`, whose state holds a list for each but a single status and end flag. A mount
 * or a change of category therefore clears the bloc before fetching, and scrolling to the end adds
 * another fetch for the same category.
 */
import { type UIEvent, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { AudienceListClearEvent, AudienceListFetchEvent } from "../blocs/audiences/audience-list-event";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { SingleAudience } from "./single-audience";

export type AudienceListCategory = "audience" | "admins";

/** One paged list of the viewers sheet; reaching its end asks for the next page. */
export function AudienceList({ category }: { category: AudienceListCategory }) {
  const l10n = useL10n();
  const bloc = useBloc(AudienceListBloc);
  const state = useBlocState(AudienceListBloc);
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);

  useEffect(() => {
    bloc.add(new AudienceListClearEvent());
    bloc.add(new AudienceListFetchEvent(category));
  }, [bloc, category]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // `scrollTop` can be fractional, so the sum is rounded up: 579.5 + 420 gives 1000 and reaches
    // a `scrollHeight` of 1000, which the raw 999.5 would miss.
    if (Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight) {
      bloc.add(new AudienceListFetchEvent(category));
    }
  };

  if (state.status === "initial") {
    return (
      <div className="room-list-centre">
        <Spinner />
      </div>
    );
  }
  // An error replaces the whole list, rows already loaded included, whereas a later `loading`
  // keeps them and can add a spinner below.
  if (state.status === "error") {
    return <p className="room-list-centre room-list-error">{l10n.common_something_went_wrong}</p>;
  }
  const admins = category === "admins";
  const users = admins ? state.admins : state.audiences;
  return (
    <div className="room-audience-list" data-category={category} onScroll={onScroll}>
      {users.map((user, index) => (
        <div key={user.sId ?? `row-${index}`} className={admins ? "room-audience-row-divided" : undefined}>
          <SingleAudience user={user} hostActions={admins && isHost} />
        </div>
      ))}
      {!state.hasReachedMax && (
        <div className="room-list-more">{state.status === "loading" && <Spinner />}</div>
      )}
    </div>
  );
}
