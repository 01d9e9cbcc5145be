// Screen tests of the room's widgets: a page stack whose room holders are puppets (they record what
// the widgets send and show the states a test gives them).
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { blocEntry } from "../../../core/bloc/registry";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { CmsState } from "../../../shared/cms/cms-state";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { GlobalState } from "../../../shared/global/global-state";
import { StreamModel } from "../../../shared/models/stream-model";
import { User } from "../../../shared/models/user";
import type { RouteName } from "../../../shared/routes/route-names";
import { type PageBuilders, releasePageStack, renderPageStack } from "../../../test/page-stack";
import { AuthBloc } from "../../account/blocs/auth/auth-bloc";
import { AuthState } from "../../account/blocs/auth/auth-state";
import { SendGiftBloc } from "../../gifts/blocs/send-gift/send-gift-bloc";
import { SendGiftState } from "../../gifts/blocs/send-gift/send-gift-state";
import { TopUsersBloc } from "../../rankings/blocs/top-users/top-users-bloc";
import { TopUsersState } from "../../rankings/blocs/top-users/top-users-state";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { AudienceListState } from "../blocs/audiences/audience-list-state";
import { JoinRequestsBloc } from "../blocs/join-requests/join-requests-bloc";
import { JoinRequestsState } from "../blocs/join-requests/join-requests-state";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { LiveStreamState } from "../blocs/live-stream/live-stream-state";
import { MentionBloc } from "../blocs/mention/mention-bloc";
import { MentionState } from "../blocs/mention/mention-state";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { StreamState, type StreamStateFields } from "../blocs/stream/stream-state";
import { StreamChatBloc } from "../blocs/stream-chat/stream-chat-bloc";
import { StreamChatState } from "../blocs/stream-chat/stream-chat-state";
import { StreamSettingsBloc } from "../blocs/stream-settings/stream-settings-bloc";
import { StreamSettingsState } from "../blocs/stream-settings/stream-settings-state";
import { puppet } from "./puppet-holder";

/**
 * Signed in unless a test passes its own user.
 */
export const me = new User({ sId: "me-1", userId: 100001, nickname: "Ava", level: 9 });

/** A room record; keys as the server writes them. */
export function roomOf(json: Record<string, unknown> = {}): StreamModel {
  // The given keys come last and win: roomOf({ mode: "pk" }) is still room-1 on ch-1, but in PK
  // mode. The record goes through fromJson, so keys must be spelled as in the server's JSON, not
  // as model fields.
  return StreamModel.fromJson({ _id: "room-1", channel_name: "ch-1", mode: "live", ...json });
}

/**
 * Everything is optional; with no options the widget sees a signed-in user, a stream holder that
 * is not loading, and no room.
 */
export interface RoomWidgetOptions {
  stream?: Partial<StreamStateFields>;
  room?: StreamModel;
  user?: User;
  /** Pages the widget may lead to, drawn as "<name> page". */
  stubs?: readonly RouteName[];
  /** The page the widget is drawn on ("stream" unless said). */
  at?: RouteName;
  /**
   * A page given under the same name as the widget's own page is replaced by the widget.
   */
  pages?: PageBuilders;
}

/**
 * Builds one puppet for each holder, registers them and draws the widget as a page of a real
 * stack. As puppets handle no event, a tap only adds to that puppet's list; the screen changes
 * when the test publishes a state with show. A widget that reads a holder not registered here
 * needs it added to both the list and the result.
 */
export function renderRoomWidget(ui: ReactNode, options: RoomWidgetOptions = {}) {
  // The loading flag is set before the spread, so a test can still pass loading: true to see the
  // waiting view.
  const stream = puppet(StreamBloc, new StreamState({ loading: false, ...options.stream }));
  // Without a room the stream is undefined, as before a room has been joined.
  const liveStream = puppet(LiveStreamBloc, new LiveStreamState({ stream: options.room }));
  const joinRequests = puppet(JoinRequestsBloc, new JoinRequestsState());
  // Signed in from the start, with no sign-in event to wait for.
  const auth = puppet(AuthBloc, new AuthState({ jwtToken: "t", user: options.user ?? me }));
  const chat = puppet(StreamChatBloc, new StreamChatState());
  const mention = puppet(MentionBloc, new MentionState());
  const global = puppet(GlobalBloc, new GlobalState());
  const audiences = puppet(AudienceListBloc, new AudienceListState());
  const cms = puppet(CmsBloc, new CmsState());
  const topUsers = puppet(TopUsersBloc, new TopUsersState());
  const sendGift = puppet(SendGiftBloc, new SendGiftState());
  const settings = puppet(StreamSettingsBloc, new StreamSettingsState());
  const at = options.at ?? "stream";
  const kit = renderPageStack(
    at,
    { ...options.pages, [at]: () => ui },
    [
      blocEntry(StreamBloc, () => stream.bloc),
      blocEntry(LiveStreamBloc, () => liveStream.bloc),
      blocEntry(JoinRequestsBloc, () => joinRequests.bloc),
      blocEntry(AuthBloc, () => auth.bloc),
      blocEntry(StreamChatBloc, () => chat.bloc),
      blocEntry(MentionBloc, () => mention.bloc),
      blocEntry(GlobalBloc, () => global.bloc),
      blocEntry(AudienceListBloc, () => audiences.bloc),
      blocEntry(CmsBloc, () => cms.bloc),
      blocEntry(TopUsersBloc, () => topUsers.bloc),
      blocEntry(SendGiftBloc, () => sendGift.bloc),
      blocEntry(StreamSettingsBloc, () => settings.bloc),
    ],
    options.stubs,
  );
  // Hands out the puppets rather than their holders, so a test can read stream.added or names()
  // and call stream.show(state). Teardown is not done here: tests call releasePageStack, exported
  // below.
  return {
    ...kit,
    stream,
    liveStream,
    joinRequests,
    auth,
    chat,
    mention,
    global,
    audiences,
    cms,
    topUsers,
    sendGift,
    settings,
  };
}

/** Lets a puppet's new state reach the screen. */
export async function shown(step: Promise<void>): Promise<void> {
  // The step is already running when it arrives, as in shown(kit.stream.show(state)). The puppet
  // publishes a microtask later, when act is open, so React's updates fall inside it and are drawn
  // once this resolves.
  await act(() => step);
}

/**
 * Passed on so that a widget test can draw and tear down with imports from this one module.
 */
export { releasePageStack };
