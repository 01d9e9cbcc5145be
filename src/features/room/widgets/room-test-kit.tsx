// Tests only: the room holders around a fake engine and a fake connection, drawn in a page stack.

import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { BlocRegistryProvider } from "../../../core/bloc/react";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../../core/bloc/registry";
import { type AppRoute, navigatorKey } from "../../../core/navigation/navigator";
import { NavigatorView } from "../../../core/navigation/navigator-view";
import { installMemorySecureStore } from "../../../platform/secure-store/install-memory-secure-store";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { getL10n } from "../../../shared/l10n/current-l10n";
import type { StreamModel } from "../../../shared/models/stream-model";
import { User } from "../../../shared/models/user";
import { ThemeConfigBloc } from "../../../shared/theme/theme-config/theme-config-bloc";
import { cmsTestBloc } from "../../../test/cms-test-bloc";
import { AuthBloc } from "../../account/blocs/auth/auth-bloc";
import { LoginSuccessful } from "../../account/blocs/auth/auth-event";
import { BundleGiftBloc } from "../../gifts/blocs/bundle-gift/bundle-gift-bloc";
import { SendGiftBloc } from "../../gifts/blocs/send-gift/send-gift-bloc";
import { PkGiftsRankBloc } from "../../pk/blocs/pk-gifts-rank/pk-gifts-rank-bloc";
import { RocketBloc } from "../../rockets/blocs/rocket/rocket-bloc";
import { ActiveSpeakerBloc } from "../blocs/active-speaker/active-speaker-bloc";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { EntryBloc } from "../blocs/entry/entry-bloc";
import { JoinRequestsBloc } from "../blocs/join-requests/join-requests-bloc";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { ProfileDialogBloc } from "../blocs/profile-dialog/profile-dialog-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import type { StreamServices } from "../blocs/stream/stream-companions";
import { streamHarness } from "../blocs/stream/stream-test-kit";
import { StreamChatBloc } from "../blocs/stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "../blocs/stream-notice/stream-notice-bloc";
import { StreamSettingsBloc } from "../blocs/stream-settings/stream-settings-bloc";

/**
 * The default signed-in user; room records in tests need another host id if this user is to be a
 * viewer.
 */
export const me = new User({ sId: "me", userId: 42, nickname: "Mia" });

/** The room holders, signed in as `user`; `page` is drawn as the first page of a stack. */
export async function renderRoom(
  page: () => ReactNode,
  {
    user = me,
    held,
    services = {},
  }: { user?: User; held?: StreamModel; services?: Partial<StreamServices> } = {},
) {
  // Runs before any holder is built, so that the sign-in below meets the in-memory store.
  installMemorySecureStore();
  const kit = await streamHarness(services, undefined);
  // Both jobs that follow a sign-in are empty, so nothing is registered or uploaded.
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} },
  });
  auth.add(new LoginSuccessful(user, "token"));
  // The sign-in is handled asynchronously; waiting here means that the holders built below start
  // with a signed-in user.
  await auth.settled();
  const entry = new EntryBloc();
  const joinRequests = new JoinRequestsBloc(kit.liveStream);
  // Returns an empty list unless a test replaces it; it is handed out as audienceSource for that
  // purpose.
  const audienceSource = {
    fetchStreamAudiences: vi.fn(async (_category: string, _roomId: string, _page: unknown) => [] as User[]),
  };
  const audiences = new AudienceListBloc({
    auth,
    liveStream: kit.liveStream,
    entry,
    chat: kit.chat,
    joinRequests,
    source: audienceSource,
    playRide: async () => {},
  });
  // By default the user follows nobody, and a follow succeeds without making a friend.
  const follows = {
    getFollowingStatus: vi.fn(async () => ({ isFollowing: false, isFriend: false })),
    followUser: vi.fn(async () => ({ isFollowing: true, isFriend: false })),
  };
  // The cast lets an object with two methods stand for the whole source; a test that reaches
  // another of its methods has to add it here.
  const profile = new ProfileDialogBloc({
    liveStream: kit.liveStream,
    socket: { state: {} },
    source: follows as never,
  });
  const global = new GlobalBloc();
  const cms = cmsTestBloc();
  const theme = new ThemeConfigBloc({ getThemeConfig: async () => ({ data: {} }) });
  const settings = new StreamSettingsBloc({
    rtc: kit.rtc,
    liveStream: kit.liveStream,
    repository: { changeBoardPin: async () => {} },
  });
  const sendGift = new SendGiftBloc(auth, kit.liveStream, { state: {} });
  const bundle = new BundleGiftBloc({ auth, liveStream: kit.liveStream, chat: kit.chat, sendGift });
  const ranks = new PkGiftsRankBloc();
  const rockets = new RocketBloc(kit.liveStream);
  // The holders built in this function, which release closes. The cms holder has its own close,
  // and the harness's holders are not in the list. Add any new holder here as well as to the
  // registry.
  const owned = [
    auth,
    entry,
    joinRequests,
    audiences,
    profile,
    global,
    theme,
    settings,
    sendGift,
    bundle,
    ranks,
    rockets,
  ];
  // The factories return the objects built above instead of new ones, so widgets and tests work on
  // the same holders.
  const registry = new BlocRegistry([
    blocEntry(StreamBloc, () => kit.bloc),
    blocEntry(RtcBloc, () => kit.rtc),
    blocEntry(LiveStreamBloc, () => kit.liveStream),
    blocEntry(StreamChatBloc, () => kit.chat),
    blocEntry(StreamNoticeBloc, () => kit.notice),
    blocEntry(ActiveSpeakerBloc, () => kit.activeSpeaker),
    blocEntry(AuthBloc, () => auth),
    blocEntry(EntryBloc, () => entry),
    blocEntry(JoinRequestsBloc, () => joinRequests),
    blocEntry(AudienceListBloc, () => audiences),
    blocEntry(ProfileDialogBloc, () => profile),
    blocEntry(GlobalBloc, () => global),
    blocEntry(CmsBloc, () => cms.cms),
    blocEntry(ThemeConfigBloc, () => theme),
    blocEntry(StreamSettingsBloc, () => settings),
    blocEntry(SendGiftBloc, () => sendGift),
    blocEntry(BundleGiftBloc, () => bundle),
    blocEntry(PkGiftsRankBloc, () => ranks),
    blocEntry(RocketBloc, () => rockets),
  ]);
  // The provider below serves the component tree; this sets the module-wide registry, which
  // release puts back to null.
  setBlocRegistry(registry);
  // Runs before the recorders are attached and before the first draw, so the page starts with the
  // room and its set-up leaves no names in the list.
  if (held) await kit.hold(held);
  const added: string[] = [];
  // Only these five holders are recorded; for the others, a test has to spy on add or look at the
  // state.
  for (const bloc of [kit.bloc, kit.chat, audiences, global, kit.rtc] as { add(event: object): void }[]) {
    // The original is bound first, since the replacement would otherwise call itself without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (event: object) => {
      // Recorded before it is passed on, so an event sent while this one is being handled comes
      // later in the list.
      added.push(event.constructor.name);
      add(event);
    };
  }
  // Only "stream" can be built; for any other route name there is no page.
  const generate = ({ name }: { name: string }): AppRoute | null =>
    name === "stream" ? { kind: "page", build: page } : null;
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView
        barrierLabel={getL10n().common_dismiss}
        handleBackButton={false}
        initialRoute="stream"
        onGenerateRoute={generate}
      />
    </BlocRegistryProvider>,
  );
  // Mounting the view fills this key, so it can be read only after render.
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");

  /** Lets the holders and React catch up. */
  const flush = async () => {
    // Wrapped in act so that the state changes the holders publish are drawn before a test goes
    // on.
    await act(async () => {
      await kit.settle();
      // Under fake timers a plain setTimeout would never fire and the wait would hang. Advancing
      // by 0 runs what is already due without using up any time, so a banner or slide keeps its
      // full duration.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
      // Timers that have just run may have sent new events, so the holders are settled a second
      // time.
      await kit.settle();
    });
  };

  // The harness's members are spread first, so a member listed below would win over one of the
  // same name.
  return {
    ...kit,
    auth,
    entry,
    joinRequests,
    audiences,
    audienceSource,
    profile,
    follows,
    global,
    navigator,
    flush,
    /** Names of the events added to the controller, chat, audiences, frame and engine holders, in order. */
    added,
    /** Puts `stream` in the room holder and draws it. */
    async show(stream: StreamModel) {
      await kit.hold(stream);
      await flush();
    },
    async release() {
      // Unmounts before the holders close, so that no component is still listening to a closing
      // holder.
      cleanup();
      await Promise.all([...owned.map((bloc) => bloc.close()), cms.close()]);
      setBlocRegistry(null);
      // The key and the registry outlive a test; left set, they would hand the next test a dead
      // navigator and closed holders.
      navigatorKey.current = null;
    },
  };
}
