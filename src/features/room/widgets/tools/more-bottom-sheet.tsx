/*
 * Shows the room's tools as a grid and runs the action of the one tapped. The entries come from
 * toolEntries, fed with the user's role and the room's mode, and the tap is dispatched on the
 * entry's kind. Actions go three ways: an event on the stream bloc, a sheet or page opened
 * directly, or a call on the scaffold or tool sheets the caller handed in. Some tools remove this
 * sheet first, others leave it open beneath.
 */
import { useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { isGameOffUser } from "../../../../shared/cms/cms-restrictions";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { calculateCrossAxisCount } from "../../../../shared/utils/screen";
import { AuthBloc } from "../../../account";
import { showGamesBottomSheet } from "../../../games";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ToggleSpeakerState } from "../../blocs/stream/stream-event";
import { showBlockListBottomSheet } from "../admin/block-list-bottom-sheet";
import { showFunnyVoiceListSheet } from "../funny-voice/show-funny-voice-list-sheet";
import { showPlaySongBottomSheet } from "../music/show-play-song-bottom-sheet";
import type { RoomScaffold } from "../room-scaffold";
import { shareBottomSheet } from "../share/share-bottom-sheet";
import { type ToolKind, toolEntries } from "./tool-entries";
import "./tools.css";
import { openInboxSheet } from "../../../inbox";

/** The sheets of other features that tools open. */
export interface ToolSheets {
  /**
   * This sheet removes itself before it calls openPkList or openRandomPk, so neither is given a
   * way to close it.
   */
  openPkList(): void;
  openRandomPk(): void;
  /** Over the open tools sheet; `closeTools` closes it once a rocket is launched. */
  openRocket(closeTools: () => void): void;
}

export interface MoreSheetProps {
  /**
   * When undefined, tapping the room skin tool closes the sheet and opens nothing.
   */
  scaffold: RoomScaffold | undefined;
  /**
   * When left out, PK and Random PK only close the sheet, and Rocket does nothing.
   */
  tools?: ToolSheets;
}

/** The room's tools: a grid of entries by the user's role and the room's mode. */
export function MoreSheet({ scaffold, tools }: MoreSheetProps) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const stream = useBloc(StreamBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const cms = useBloc(CmsBloc);
  const auth = useBloc(AuthBloc);
  // Read once: a change while the sheet is open shows at the next opening.
  const [gameOff] = useState(() => isGameOffUser(cms.state, auth.state.user));
  // These four are subscriptions, unlike the game restriction: a new role, seat, sound state or
  // mode redraws the open sheet with a new list of entries.
  const isHost = useBlocState(StreamBloc, (state) => state.isHost);
  const joined = useBlocState(StreamBloc, (state) => state.joined);
  const silent = useBlocState(StreamBloc, (state) => state.silent);
  const mode = useBlocState(LiveStreamBloc, (state) => state.stream?.mode);
  const entries = toolEntries({ isHost, joined, silent, mode, gameOff }, l10n);
  // Removes the entry this sheet was drawn in, so the same function can be handed on and called
  // later by the rocket sheet.
  const close = () => entry.remove();

  const tap = (kind: ToolKind) => {
    // A new ToolKind needs its own case here; a kind that matches none leaves the tap without
    // effect.
    switch (kind) {
      case "share": {
        // Read at the moment of the tap, so the room shared is the one held now; when none is
        // held, the tap does nothing.
        const room = liveStream.state.stream;
        if (room) shareBottomSheet(room);
        return;
      }
      case "roomSkin":
        // Closing comes first here and in the later cases that replace the sheet, so the tools are
        // not left open under what follows.
        close();
        return scaffold?.openEndDrawer();
      case "funnyVoice":
        close();
        return showFunnyVoiceListSheet();
      case "music":
        close();
        return showPlaySongBottomSheet();
      case "speaker":
        // The sheet stays open, and the subscription to silent swaps the entry's picture once the
        // state changes.
        return stream.add(new ToggleSpeakerState());
      case "blockList":
        close();
        // The void drops whatever the call returns, so nothing here waits for it.
        return void showBlockListBottomSheet();
      case "notice":
        return void navigatorKey.current?.push("create-notice-board");
      case "pk":
        close();
        return tools?.openPkList();
      case "randomPk":
        close();
        return tools?.openRandomPk();
      case "rocket":
        return tools?.openRocket(close);
      case "inbox":
        close();
        return openInboxSheet();
      case "games":
        return showGamesBottomSheet();
    }
  };
  return (
    <div className="ov-tools">
      <h2 className="ov-tools-title">{l10n.stream_page_tools}</h2>
      <div
        className="ov-tools-grid"
        style={{ gridTemplateColumns: `repeat(${calculateCrossAxisCount({ perItemWidth: 90 })}, 1fr)` }}
      >
        {entries.map((tool) => (
          <button
            key={tool.kind}
            type="button"
            className="ov-tool"
            data-tool={tool.kind}
            onClick={() => tap(tool.kind)}
          >
            <img src={assetUrl(tool.picture)} alt="" width={24} height={24} />
            <span>{tool.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function showMoreBottomSheet(scaffold?: RoomScaffold, tools?: ToolSheets) {
  reuseableRootSheet(<MoreSheet scaffold={scaffold} tools={tools} />, {
    usedForStream: true,
    showDragHandle: true,
    height: 300,
  });
}
