/*
 * Registers the room feature's holders and its three pages while keeping most of their code behind
 * dynamic imports. The stream page, its prefetch and its route start go through the one loadStream
 * loader, so a tap can begin entering the room while the page is still to be drawn. roomFeature
 * then ties holder names and route names to these lazy pieces.
 */
import { lazy } from "react";
import { blocEntry, currentBlocRegistry, lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup, type HolderGroupName } from "../../shared/holder-groups";
import { StreamScreenArguments } from "../../shared/routes/args/stream-screen-arguments";
import { withArgument, withHolders } from "../../shared/routes/page-table";
import { definePrefetch, defineRouteStart, loadOnce } from "../../shared/routes/route-prefetch";
import { EmojiBloc } from "./blocs/emoji/emoji-bloc";

/**
 * The import sits inside a callback, so defining the group does not by itself fetch the holders'
 * code.
 */
const group = defineHolderGroup("room", () => import("./room-holders").then((m) => m.roomHolders));

/**
 * Shared by the overview and stream page loads; the notice board names just room and gifts.
 */
const homeGroups: readonly HolderGroupName[] = ["home", "profile", "rankings", "inbox"];

/**
 * React's lazy expects a module with a default export, so the page's named export is rewrapped as
 * one.
 */
const StreamOverviewPage = lazy(() =>
  withHolders(import("./pages/overview/stream-overview-page"), "room", "gifts", ...homeGroups).then((m) => ({
    default: m.StreamOverviewPage,
  })),
);
// Fetched ahead by the home list once its first rooms are drawn, so a tap only draws the room.
const loadStream = loadOnce(() =>
  withHolders(import("./pages/stream-page"), "room", "gifts", "pk", "rockets", ...homeGroups),
);
definePrefetch("stream", loadStream);
// The PIN check (or the join) goes out in the tap's task once the code is in, not after the drawing.
defineRouteStart("stream", (args) => {
  // A failure here is dropped because this is only a head start: Stream below asks loadStream for
  // itself, and lazy hands a rejection to the nearest error boundary. enterRoomAhead returns
  // without entering when there is no open registry holding StreamBloc.
  void loadStream()
    .then((m) => m.enterRoomAhead(currentBlocRegistry(), args))
    .catch(() => {});
});
const Stream = lazy(() => loadStream().then((m) => ({ default: m.Stream })));
const CreateNoticeBoard = lazy(() =>
  withHolders(import("./pages/notice-board/create-notice-board"), "room", "gifts").then((m) => ({
    default: m.CreateNoticeBoard,
  })),
);

/**
 * These names become the keys of the holders record, and each entry is made from the same group.
 */
const roomHolderNames = [
  "RtcBloc",
  "BeautyBloc",
  "StreamChatBloc",
  "StreamNoticeBloc",
  "LiveStreamBloc",
  "ActiveSpeakerBloc",
  "StreamBloc",
  "StreamSettingsBloc",
  "JoinRequestsBloc",
  "BackgroundBloc",
  "EntryBloc",
  "AudienceListBloc",
  "RegisterSpecialChairBloc",
  "ProfileDialogBloc",
  "MentionBloc",
  "BoardDurationBloc",
  "MusicListBloc",
] as const;

/**
 * EmojiBloc is made from a class imported directly above, so it has an entry of its own beside the
 * lazy ones.
 */
export const roomFeature: Feature = {
  holders: {
    ...Object.fromEntries(roomHolderNames.map((name) => [name, lazyBlocEntry(name, group)])),
    EmojiBloc: blocEntry(EmojiBloc, () => new EmojiBloc()),
  },
  pages: {
    "stream-overview-screen": () => <StreamOverviewPage />,
    "create-notice-board": () => <CreateNoticeBoard />,
    stream: withArgument(StreamScreenArguments, (args) => <Stream args={args} />),
  },
};
