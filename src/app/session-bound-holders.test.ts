// Every holder of the signed-in user's data: emptied when the session changes, and deaf to replies
// of work started in the session that ended.
import { SessionScope } from "../core/session/session-scope";
import { AuthBloc } from "../features/account/blocs/auth/auth-bloc";
import { AuthState } from "../features/account/blocs/auth/auth-state";
import { BlockedUserListBloc } from "../features/account/blocs/blocked-user-list/blocked-user-list-bloc";
import {
  BlockedUserListFetchEvent,
  BlockedUserListRefreshEvent,
} from "../features/account/blocs/blocked-user-list/blocked-user-list-event";
import { CreatePasswordBloc } from "../features/account/blocs/create-password/create-password-bloc";
import {
  SubmitForm as SubmitPassword,
  UpdateConfirmPassword,
  UpdatePassword,
} from "../features/account/blocs/create-password/create-password-event";
import { CreatePasswordState } from "../features/account/blocs/create-password/create-password-state";
import { KickedOutUserListBloc } from "../features/account/blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import {
  KickedOutUserListFetchEvent,
  KickedOutUserListRefreshEvent,
} from "../features/account/blocs/kicked-out-user-list/kicked-out-user-list-event";
import { SetupProfileBloc } from "../features/account/blocs/setup-profile/setup-profile-bloc";
import {
  SubmitForm as SubmitProfile,
  UpdateNickname,
} from "../features/account/blocs/setup-profile/setup-profile-event";
import { SetupProfileState } from "../features/account/blocs/setup-profile/setup-profile-state";
import { InboxListBloc } from "../features/inbox/blocs/inbox-list-bloc";
import { InboxListFetchEvent } from "../features/inbox/blocs/inbox-list-event";
import { InboxListState } from "../features/inbox/blocs/inbox-list-state";
import { FeedCommentBloc } from "../features/social/blocs/feed-comment/feed-comment-bloc";
import {
  FeedCommentClearState,
  FeedCommentsGetEvent,
} from "../features/social/blocs/feed-comment/feed-comment-event";
import { FeedCommentState } from "../features/social/blocs/feed-comment/feed-comment-state";
import { FeedPostBloc } from "../features/social/blocs/feed-post/feed-post-bloc";
import {
  FeedPostCaptionChanged,
  FeedPostOpenPickerSource,
  FeedPostSubmit,
} from "../features/social/blocs/feed-post/feed-post-event";
import { FeedPostState } from "../features/social/blocs/feed-post/feed-post-state";
import { MessageListBloc } from "../features/social/blocs/message-list/message-list-bloc";
import { MessageListFetchEvent } from "../features/social/blocs/message-list/message-list-event";
import { MessageListState } from "../features/social/blocs/message-list/message-list-state";
import { ScriptedImagePicker } from "../platform/image-picker/scripted-image-picker";
import { Block } from "../shared/models/block";
import { FeedComment } from "../shared/models/feed-comment";
import { FeedCommentsResponse } from "../shared/models/feed-comments-response";
import { KickedOutUser } from "../shared/models/kicked-out-user";
import { Message } from "../shared/models/message";
import { Participant } from "../shared/models/participant";
import { ThumbnailResponse } from "../shared/models/thumbnail-response";
import { User } from "../shared/models/user";
import { PagedListState } from "../shared/paged-list/paged-list-state";

/** Replies handed out at once until `hold()`; then the next one waits for the returned release. */
function replies() {
  // Holds at most one gate. A second `hold()` before any answer replaces the first, whose release
  // then frees nobody.
  let gate: Promise<void> | undefined;
  return {
    hold(): () => void {
      // The promise runs its executor at once, so `release` is already the resolver when it is
      // returned; the empty function only gives the variable a value before that.
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    async answer<T>(value: T): Promise<T> {
      // The gate is taken and cleared before the first await, so just this answer waits. After one
      // `hold()`, the first of two requests hangs and the second goes through.
      const held = gate;
      gate = undefined;
      await held;
      return value;
    },
  };
}

const mia = new User({ sId: "u-mia", userId: 1, nickname: "Mia", region: "DE", avatar: "https://f/mia.png" });

/** The signed-in session as the form holders read it; `signOut` leaves it empty. */
function fakeAuth() {
  // `add` records events without acting on them, so this session changes only through `signOut`.
  const auth = { state: new AuthState({ jwtToken: "jwt", user: mia }), add: vi.fn() };
  // The state is replaced on the same object the holder was given, so its next read of
  // `auth.state` finds no user.
  return { auth, signOut: () => (auth.state = new AuthState()) };
}

/**
 * What a holder has to supply for the two tests to treat it like the others. They compare `state`
 * with `empty()` as a whole and never look at a holder's own fields.
 */
interface Row {
  name: string;
  /** Makes the holder with its data loaded; `work` starts a request that `hold` can keep back. */
  make(scope: SessionScope): Promise<{
    /**
     * The parameter type `never` lets holders with different event types share this shape.
     */
    bloc: { state: unknown; add(event: never): void; settled(): Promise<void>; close(): Promise<void> };
    hold(): () => void;
    work(): void;
    /**
     * Called only when a test compares, so each comparison gets a freshly built state.
     */
    empty(): unknown;
    /**
     * Given only where the empty state depends on who is signed in.
     */
    signOut?(): void;
    /**
     * The session's `add`, for holders that would report a finished request to it.
     */
    told?: ReturnType<typeof vi.fn>;
  }>;
}

/**
 * Every `make` has to end in a state that differs from `empty()`. The first test checks this
 * before it ends the session, because a holder that was empty all along would prove nothing.
 */
const rows: Row[] = [
  {
    name: "BlockedUserListBloc",
    async make(scope) {
      const server = replies();
      const source = {
        // The id follows the offset, so pages asked for at different offsets bring different rows.
        getBlockedUsers: (skip: number) => server.answer([new Block({ id: `b${skip}`, victim: mia })]),
        unblockUser: async () => {},
      };
      const bloc = new BlockedUserListBloc(source, () => {}, scope);
      bloc.add(new BlockedUserListRefreshEvent());
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new BlockedUserListFetchEvent()),
        empty: () => new PagedListState(),
      };
    },
  },
  {
    name: "KickedOutUserListBloc",
    async make(scope) {
      const server = replies();
      const source = {
        // As with the blocked users, the offset becomes part of the id, which tells one page's row
        // from another's.
        getKickedOutUsersList: (skip: number) =>
          server.answer([new KickedOutUser({ id: `k${skip}`, audience: mia })]),
        removeKickedOutUser: async () => {},
      };
      const bloc = new KickedOutUserListBloc(source, () => {}, scope);
      bloc.add(new KickedOutUserListRefreshEvent());
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new KickedOutUserListFetchEvent()),
        empty: () => new PagedListState(),
      };
    },
  },
  {
    name: "InboxListBloc",
    async make(scope) {
      const server = replies();
      const chat = Participant.fromJson({
        _id: "chat-1",
        participant: { _id: "u-9" },
        unseenMessageCount: 2,
      });
      const source = {
        // Both loads bring the same chat. A late reply would still show, because the list has been
        // emptied by then and one chat would make it differ from the empty state.
        fetchParticipants: () => server.answer([chat]),
        deleteChatHistory: async () => {},
        updateWhoCanSendMeMessage: async () => {},
      };
      // This session holder has a scope of its own, so renewing the scope under test does not
      // renew this one too.
      const auth = new AuthBloc({ sessionScope: new SessionScope() });
      // The shared set-up closes only the returned holder, so this one has to be closed here.
      onTestFinished(() => auth.close());
      const bloc = new InboxListBloc(auth, source, scope);
      bloc.add(new InboxListFetchEvent());
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new InboxListFetchEvent()),
        empty: () => new InboxListState(),
      };
    },
  },
  {
    name: "FeedPostBloc",
    async make(scope) {
      const server = replies();
      // The data here is what the user entered, not something loaded. The only request is the
      // submit that `work` sends.
      const bloc = new FeedPostBloc({ addFeed: () => server.answer({}) }, scope);
      bloc.add(new FeedPostCaptionChanged("Hello"));
      bloc.add(new FeedPostOpenPickerSource(ThumbnailResponse.ofAddress("https://f/a.png")));
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new FeedPostSubmit()),
        empty: () => new FeedPostState(),
      };
    },
  },
  {
    name: "FeedCommentBloc",
    async make(scope) {
      const server = replies();
      // One comment out of a stated 9, so after the first load the data itself says that more are
      // to come when `work` asks again.
      const page = (n: number) =>
        new FeedCommentsResponse({ data: [FeedComment.fromJson({ _id: `c${n}`, comment: "hi" })], total: 9 });
      let n = 0;
      const source = {
        // The counter gives the first call c1 and the second c2, so a late page would be a new
        // comment and not a repeat.
        getFeedComments: () => server.answer(page(++n)),
        addFeedComment: () => server.answer(FeedComment.fromJson({ _id: "new" })),
        feedLikeUnlike: () => server.answer("ok"),
        feedDelete: () => server.answer("ok"),
        feedOrUserReport: () => server.answer("ok"),
      };
      const bloc = new FeedCommentBloc({ add: () => {} }, source, scope);
      bloc.add(new FeedCommentClearState("p1"));
      bloc.add(new FeedCommentsGetEvent("p1"));
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new FeedCommentsGetEvent("p1")),
        empty: () => new FeedCommentState(),
      };
    },
  },
  {
    name: "MessageListBloc",
    async make(scope) {
      const server = replies();
      // `signOut` is not taken: the empty state is built without a user, so the session may keep
      // its user while the scope is renewed.
      const { auth } = fakeAuth();
      const chat = new Participant({ participant: new User({ sId: "u-9" }) });
      let n = 0;
      const source = {
        // The first load brings m1 and the held one m2, so the two replies can be told apart.
        fetchMessages: () => server.answer([Message.fromJson({ _id: `m${++n}`, content: { text: "hi" } })]),
        sendMessage: () => server.answer(Message.fromJson({ _id: "sent" })),
        togglePinUnPin: async () => {},
      };
      // The inbox swallows what it is sent and shows an empty list, so this row depends on the
      // message holder alone.
      const inbox = { add: () => {}, state: new InboxListState() };
      const bloc = new MessageListBloc(auth, inbox, source, () => {}, scope);
      bloc.add(new MessageListFetchEvent(chat));
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new MessageListFetchEvent(chat)),
        empty: () => new MessageListState(),
      };
    },
  },
  {
    name: "CreatePasswordBloc",
    async make(scope) {
      const server = replies();
      const { auth } = fakeAuth();
      const users = {
        // Creating and changing answer through the same gate, so `hold` works whichever of the two
        // the submit calls.
        createNewPassword: () => server.answer("$2b$10$hash"),
        changePassword: () => server.answer("$2b$10$hash"),
      };
      const bloc = new CreatePasswordBloc(auth, users, scope);
      // Both fields get the same text, so a mismatch cannot keep the submit from reaching the
      // server.
      bloc.add(new UpdatePassword("abc1234"));
      bloc.add(new UpdateConfirmPassword("abc1234"));
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new SubmitPassword()),
        empty: () => new CreatePasswordState(),
        told: auth.add,
      };
    },
  },
  {
    name: "SetupProfileBloc",
    async make(scope) {
      const server = replies();
      const { auth, signOut } = fakeAuth();
      const deps = {
        users: { editProfile: () => server.answer(new User({ sId: "u-mia", nickname: "Mia Rose" })) },
        uploads: { uploadMedia: async () => "https://f/up.png" },
        picker: new ScriptedImagePicker(),
        session: scope,
      };
      const bloc = new SetupProfileBloc(auth, deps);
      // Differs from the session's "Mia", so the form holds an edit of its own besides the user's
      // data.
      bloc.add(new UpdateNickname("Mia Rose"));
      await bloc.settled();
      return {
        bloc,
        hold: server.hold,
        work: () => bloc.add(new SubmitProfile(false)),
        // The emptied form is the one built from no user, which is why this row also passes
        // `signOut`.
        empty: () => SetupProfileState.fromUser(undefined),
        signOut,
        told: auth.add,
      };
    },
  },
];

describe.each(rows)("$name and the session", ({ make }) => {
  // Runs inside each test, so the scope and the holder are new every time and a renewed session
  // does not reach the next test.
  async function setUp() {
    const scope = new SessionScope();
    const made = await make(scope);
    // Runs even when an assertion fails, so no holder outlives its test.
    onTestFinished(() => made.bloc.close());
    // The user goes first and the scope second. A holder that refills its form from the session on
    // renewal would otherwise pick up the old user again.
    const endSession = () => {
      made.signOut?.();
      scope.renew();
    };
    return { ...made, endSession };
  }

  test("holds the user's data, and is emptied when the session ends", async () => {
    const { bloc, empty, endSession } = await setUp();
    expect(bloc.state).not.toEqual(empty());
    endSession();
    // Emptying may take a turn of the holder's queue, so the state is read only after it has
    // settled.
    await bloc.settled();
    expect(bloc.state).toEqual(empty());
  });

  test("a reply that arrives after the session ended changes nothing", async () => {
    const { bloc, hold, work, empty, endSession, told } = await setUp();
    // The gate has to be in place before `work`, since a request picks it up at the moment it asks
    // for its answer.
    const release = hold();
    work();
    // One timer turn lets the holder take the event and send its request. If the session ended
    // sooner, there might be no reply in flight to ignore.
    await new Promise((resolve) => setTimeout(resolve, 0));
    endSession();
    // A second turn lets the holder empty itself while the reply is still held, so the reply meets
    // the new session's state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    // Settling comes after the release, because waiting earlier could wait for the held request
    // itself.
    await bloc.settled();
    expect(bloc.state).toEqual(empty());
    // A password or profile reply that was still handled would pass its result to the session, so
    // silence there matters as much as the empty state.
    if (told) expect(told).not.toHaveBeenCalled();
  });
});
