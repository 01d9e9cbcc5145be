import type { BlocClass, BlocRegistry } from "../../../core/bloc/registry";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { ClearStreamData } from "../../../shared/global/global-event";
import type { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { AudienceListDisposeEvent, AudienceListFetchEvent } from "../blocs/audiences/audience-list-event";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { InitializeRtcEngineIfNotExist } from "../blocs/rtc/rtc-event";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { GetBoardPin, JoinStreamAsAudience, PrepareEngineForStartLive } from "../blocs/stream/stream-event";
import { StreamChatBloc } from "../blocs/stream-chat/stream-chat-bloc";
import { ClearStreamChat } from "../blocs/stream-chat/stream-chat-event";

/** The holders a room's entry speaks to. */
export interface RoomEntryHolders {
  readonly stream: StreamBloc;
  readonly liveStream: LiveStreamBloc;
  readonly rtc: RtcBloc;
  readonly audiences: AudienceListBloc;
  readonly chat: StreamChatBloc;
  readonly global: GlobalBloc;
  readonly cms: CmsBloc;
}

/**
 * Asks the room holders to go live or to join the room the page opens with: the engine started, the
 * last room's chat and audience cleared, the PIN check (or the join) and the top audience asked for.
 */
export function enterRoom(
  holders: RoomEntryHolders,
  { streamId, joinDirectly }: StreamScreenArguments,
): void {
  const { stream, liveStream, rtc, audiences, chat, global, cms } = holders;
  global.add(new ClearStreamData());
  if (streamId === undefined) {
    stream.add(new PrepareEngineForStartLive());
    return;
  }
  const appId = cms.state.config?.app?.agoraAppId;
  if (appId) rtc.add(new InitializeRtcEngineIfNotExist(appId));
  if (liveStream.state.stream?.id !== streamId) {
    audiences.add(new AudienceListDisposeEvent());
    chat.add(new ClearStreamChat());
  }
  stream.add(joinDirectly ? new JoinStreamAsAudience(streamId) : new GetBoardPin(streamId));
  audiences.add(new AudienceListFetchEvent("topTenAudience", streamId));
}

const enteredAhead = new WeakSet<StreamScreenArguments>();

/**
 * Enters the room in the tap's task, before its page is drawn, when the room holders' code is in
 * (else the page enters once it is).
 */
export function enterRoomAhead(registry: BlocRegistry | null, args: StreamScreenArguments): void {
  if (!registry || registry.isClosed || !registry.has(StreamBloc)) return;
  const read = <B extends object>(type: BlocClass<B>) => registry.read(type);
  enterRoom(
    {
      stream: read(StreamBloc),
      liveStream: read(LiveStreamBloc),
      rtc: read(RtcBloc),
      audiences: read(AudienceListBloc),
      chat: read(StreamChatBloc),
      global: read(GlobalBloc),
      cms: read(CmsBloc),
    },
    args,
  );
  enteredAhead.add(args);
}

/** Whether these arguments' room was entered ahead of its page (answered once). */
export function takeEnteredAhead(args: StreamScreenArguments): boolean {
  return enteredAhead.delete(args);
}
