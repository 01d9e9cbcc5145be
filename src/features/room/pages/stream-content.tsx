/*
 * Chooses one view for the room page from four fields of StreamBloc, testing them in a fixed order
 * so that a later one shows only when the earlier ones are unset. RoomStack comes last, so its
 * layers and their hooks do not start while the page is still joining. The permission view feeds
 * back into the same state: its button adds an event to StreamBloc, and the next state decides the
 * view again.
 */
import { fileUrl } from "../../../config";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { PrepareEngineForStartLive } from "../blocs/stream/stream-event";
import type { RoomScaffold } from "../widgets/room-scaffold";
import { RoomStack } from "./room-stack";

export const defaultCover = "w4-1685641171420.jpeg";

function LoadingCover({ hostAvatar }: { hostAvatar: string | undefined }) {
  const heldAvatar = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.avatar);
  // Tried from left to right with ||, so an empty avatar is passed over as well as a missing one,
  // and the image gets the default cover.
  const src = hostAvatar || heldAvatar || fileUrl(defaultCover);
  return <img className="stream-cover" src={src} alt="" data-testid="stream-cover" />;
}

function PermissionDenied() {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  return (
    <div className="stream-centred">
      <p>{l10n.room_permission_required}</p>
      {/* A browser has no app settings page: the button asks for camera and microphone again. */}
      <button
        type="button"
        className="stream-text-button"
        onClick={() => stream.add(new PrepareEngineForStartLive())}
      >
        {l10n.room_open_app_settings}
      </button>
    </div>
  );
}

/** The page's content by the controller's state: cover, permission text, error text, or the room. */
export function StreamContent({ args, scaffold }: { args: StreamScreenArguments; scaffold: RoomScaffold }) {
  const { loading, joining, permissionDenied, errorMessage } = useBlocState(StreamBloc, (s) => ({
    loading: s.loading,
    joining: s.joining,
    permissionDenied: s.permissionDenied,
    errorMessage: s.errorMessage,
  }));
  // Stays ahead of the other two checks, so a message or refusal still in the state is hidden
  // behind the cover while a new attempt runs.
  if (loading || joining) return <LoadingCover hostAvatar={args.hostAvatar} />;
  if (permissionDenied) return <PermissionDenied />;
  if (errorMessage) return <p className="stream-centred">{errorMessage}</p>;
  return <RoomStack scaffold={scaffold} />;
}
