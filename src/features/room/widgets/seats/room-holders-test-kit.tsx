// Tests only: the room's holders as fakes that record the events added to them, in a page stack.
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocRegistryProvider } from "../../../../core/bloc/react";
import { type BlocClass, BlocRegistry, blocEntry, setBlocRegistry } from "../../../../core/bloc/registry";
import { type AppRoute, navigatorKey } from "../../../../core/navigation/navigator";
import { NavigatorView } from "../../../../core/navigation/navigator-view";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import { cmsTestBloc } from "../../../../test/cms-test-bloc";
import { AuthBloc } from "../../../account/blocs/auth/auth-bloc";
import { AuthState } from "../../../account/blocs/auth/auth-state";
import { PublicProfileBloc } from "../../../profile/blocs/public-profile/public-profile-bloc";
import { PublicProfileState } from "../../../profile/blocs/public-profile/public-profile-state";
import { UserListBloc } from "../../../profile/blocs/user-list/user-list-bloc";
import { TopUsersBloc } from "../../../rankings/blocs/top-users/top-users-bloc";
import { TopUsersState } from "../../../rankings/blocs/top-users/top-users-state";
import { ActiveSpeakerBloc } from "../../blocs/active-speaker/active-speaker-bloc";
import { ActiveSpeakerState } from "../../blocs/active-speaker/active-speaker-state";
import { AudienceListBloc } from "../../blocs/audiences/audience-list-bloc";
import { AudienceListState } from "../../blocs/audiences/audience-list-state";
import { EmojiBloc } from "../../blocs/emoji/emoji-bloc";
import { EmojiListState } from "../../blocs/emoji/emoji-state";
import { JoinRequestsBloc } from "../../blocs/join-requests/join-requests-bloc";
import { JoinRequestsState } from "../../blocs/join-requests/join-requests-state";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { LiveStreamState } from "../../blocs/live-stream/live-stream-state";
import { MentionBloc } from "../../blocs/mention/mention-bloc";
import { MentionState } from "../../blocs/mention/mention-state";
import { ProfileDialogBloc } from "../../blocs/profile-dialog/profile-dialog-bloc";
import { ProfileDialogState } from "../../blocs/profile-dialog/profile-dialog-state";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { StreamState, type StreamStateFields } from "../../blocs/stream/stream-state";

/** A holder stand-in: a state to set, and every event added to it kept in order. */
export interface FakeHolder<S> {
  readonly state: S;
  /**
   * This is the live array, not a copy, so a test that keeps a reference to it also sees events
   * added later.
   */
  readonly added: object[];
  add(event: object): void;
  set(state: S): void;
  getSnapshot(): S;
  subscribe(listener: (state: S) => void): () => void;
  /** The events of one kind, in order. */
  of<T extends object>(type: new (...args: never[]) => T): T[];
}

/** A stand-in that passes for an instance of `type`, so the registry takes it. */
function fakeOf<S>(type: { prototype: object }, initial: S): FakeHolder<S> {
  // The state lives in this closure, shared by set, getSnapshot and the state getter defined
  // further down.
  let state = initial;
  const listeners = new Set<(state: S) => void>();
  const added: object[] = [];
  // "state" is left out here because copying it as a plain value would freeze it at the initial
  // state.
  const members: Omit<FakeHolder<S>, "state"> = {
    added,
    // Adding an event only records it. No handler runs, so a test that expects a new state has to
    // call set itself.
    add: (event) => {
      added.push(event);
    },
    set: (next) => {
      // Assigned before the listeners run, so a listener that calls getSnapshot already reads the
      // new state.
      state = next;
      // act flushes the React updates the listeners cause, so a test can check the page as soon as
      // set returns.
      act(() => {
        for (const listener of listeners) listener(next);
      });
    },
    getSnapshot: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Matching uses instanceof, so events of a subclass of the given kind are returned too.
    of: <T extends object>(kind: new (...args: never[]) => T) =>
      added.filter((event): event is T => event instanceof kind),
  };
  // Building on the real prototype makes instanceof succeed without running the constructor. The
  // members above become own properties and hide prototype methods of the same name, but fields
  // the real constructor would set are absent.
  const holder = Object.create(type.prototype, Object.getOwnPropertyDescriptors(members));
  // A getter, so each read follows the latest set. It has no setter: a state can be changed only
  // through set.
  Object.defineProperty(holder, "state", { get: () => state });
  return holder as FakeHolder<S>;
}

/**
 * The default signed-in user. Its ids differ from those of the host in roomOf, so by default the
 * viewer is not the host.
 */
export const me = new User({ sId: "me", userId: 42, nickname: "Mia" });

/** A voice-party room hosted by `host`, with seats given as JSON. */
export function roomOf(json: Record<string, unknown> = {}): StreamModel {
  // The given JSON is spread last and replaces whole top-level keys: passing a host swaps the
  // entire host object and does not merge into the default one.
  return StreamModel.fromJson({
    _id: "room1",
    mode: "voice_party",
    access: "open",
    host: { user: { _id: "host", userId: 1, nickname: "Hana" } },
    ...json,
  });
}

/**
 * Everything is optional. Without a user, "me" is signed in; without audiences or requests, those
 * lists are empty; without a room, the live-stream state is built with an undefined stream.
 */
export interface RoomHoldersOptions {
  room?: StreamModel;
  stream?: Partial<StreamStateFields>;
  user?: User;
  audiences?: readonly User[];
  requests?: readonly User[];
  userList?: UserListBloc;
  /** A real public-profile holder (the default is a fake that holds nobody). */
  publicProfile?: PublicProfileBloc;
}

/** Draws `page` as the first page of a stack over the fake holders. */
export function renderWithRoomHolders(page: () => ReactNode, options: RoomHoldersOptions = {}) {
  // Each render gets fresh fakes, so recorded events do not carry over between tests. The stream
  // options are spread after loading: false, so a test can still ask for a loading state.
  const holders = {
    stream: fakeOf(StreamBloc, new StreamState({ loading: false, ...options.stream })),
    liveStream: fakeOf(LiveStreamBloc, new LiveStreamState({ stream: options.room })),
    activeSpeaker: fakeOf(ActiveSpeakerBloc, new ActiveSpeakerState()),
    auth: fakeOf(AuthBloc, new AuthState({ jwtToken: "t", user: options.user ?? me })),
    joinRequests: fakeOf(JoinRequestsBloc, new JoinRequestsState(options.requests ?? [])),
    audiences: fakeOf(AudienceListBloc, new AudienceListState({ audiences: options.audiences ?? [] })),
    profile: fakeOf(ProfileDialogBloc, new ProfileDialogState()),
    mention: fakeOf(MentionBloc, new MentionState()),
    emoji: fakeOf(EmojiBloc, new EmojiListState()),
    topUsers: fakeOf(TopUsersBloc, new TopUsersState()),
    publicProfile: fakeOf(PublicProfileBloc, new PublicProfileState()),
  };
  // Kept in a variable because release has to close it.
  const cms = cmsTestBloc();
  // The factory hands out the one holder made above, so the fake a test inspects is the same
  // object the page uses. The cast is needed because a fake has only part of the real type's
  // shape.
  const as = <B extends object>(type: BlocClass<B>, holder: FakeHolder<unknown>) =>
    blocEntry(type, () => holder as unknown as B);
  const entries = [
    as(StreamBloc, holders.stream),
    as(LiveStreamBloc, holders.liveStream),
    as(ActiveSpeakerBloc, holders.activeSpeaker),
    as(AuthBloc, holders.auth),
    as(JoinRequestsBloc, holders.joinRequests),
    as(AudienceListBloc, holders.audiences),
    as(ProfileDialogBloc, holders.profile),
    as(MentionBloc, holders.mention),
    as(EmojiBloc, holders.emoji),
    as(TopUsersBloc, holders.topUsers),
    blocEntry(CmsBloc, () => cms.cms),
  ];
  // Copied to a constant so that the check below still narrows its type inside the factory
  // closure. When a real holder is given, the fake publicProfile is still returned to the test but
  // not registered, so it records nothing.
  const publicProfile = options.publicProfile;
  entries.push(
    publicProfile
      ? (blocEntry(PublicProfileBloc, () => publicProfile) as never)
      : (as(PublicProfileBloc, holders.publicProfile) as never),
  );
  // There is no fake for the user list: a page that reads UserListBloc needs one passed in the
  // options.
  if (options.userList) {
    const list = options.userList;
    entries.push(blocEntry(UserListBloc, () => list) as never);
  }
  const registry = new BlocRegistry(entries);
  // The same registry is set globally and given to the provider, so both ways lead to the same
  // holders. release has to undo the global one.
  setBlocRegistry(registry);
  // Only "stream", the initial route below, resolves to a page; any other name yields null.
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
  // Read after render, because the key is filled by mounting the view. The check stops a test
  // early with a clear message.
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");
  return {
    ...holders,
    navigator,
    /** Names of the stack's entries, bottom to top. */
    stack: () => navigator.entries.map((entry) => entry.route.kind),
    // Order matters: the tree is unmounted first, so components unsubscribe while their holders
    // still exist. Then the CMS holder is closed, and the two globals are reset so the next test
    // does not find this one's registry or navigator.
    async release() {
      cleanup();
      await cms.close();
      setBlocRegistry(null);
      navigatorKey.current = null;
    },
  };
}
