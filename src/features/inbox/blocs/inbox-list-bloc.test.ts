import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Message } from "../../../shared/models/message";
import { Participant } from "../../../shared/models/participant";
import { User } from "../../../shared/models/user";
import { setLogSink } from "../../../shared/utils/debug-log";
import { AuthBloc } from "../../account/blocs/auth/auth-bloc";
import { LoginSuccessful, SessionCleared } from "../../account/blocs/auth/auth-event";
import { InboxListBloc, type InboxListSource } from "./inbox-list-bloc";
import {
  DeleteChatHistory,
  InboxListFetchEvent,
  InboxListRefreshEvent,
  LoadedParticipantForChat,
  UpdateLastMsgAndCount,
  UpdateWhoCanSendMessage,
} from "./inbox-list-event";
import type { InboxListState } from "./inbox-list-state";

const me = User.fromJson({ _id: "me", nickname: "Me" });

function chat(n: number, unseen?: number): Participant {
  return Participant.fromJson({
    _id: `chat-${n}`,
    participant: { _id: `user-${n}`, nickname: `User ${n}` },
    unseenMessageCount: unseen,
    lastMessage: { content: { text: "old" } },
    lastMessageTime: "2024-01-01T00:00:00Z",
  });
}

const chats = (from: number, count: number, unseen = 1) =>
  Array.from({ length: count }, (_, i) => chat(from + i, unseen));

function message(sender: string, to: string, text = "hi"): Message {
  return Message.fromJson({
    sender: { _id: sender },
    to,
    content: { text },
    createdAt: "2024-02-02T10:00:00Z",
  });
}

/** The chat endpoints: pages answered in turn (an Error fails); `hold()` keeps the next answer back. */
function server(...pages: (Participant[] | Error)[]) {
  let gate: Promise<void> | null = null;
  const source = {
    skips: [] as number[],
    deleted: [] as string[],
    deleteFails: false,
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    async fetchParticipants({ skip = 0 }: { skip?: number }) {
      source.skips.push(skip);
      const held = gate;
      gate = null;
      const page = pages.shift() ?? [];
      await held;
      if (page instanceof Error) throw page;
      return page;
    },
    async deleteChatHistory(chatId: string) {
      source.deleted.push(chatId);
      if (source.deleteFails) throw new Error("500");
    },
    privacy: [] as string[],
    privacyFails: false,
    async updateWhoCanSendMeMessage(who: string) {
      source.privacy.push(who);
      if (source.privacyFails) throw new Error("500");
    },
  } satisfies InboxListSource & Record<string, unknown>;
  return source;
}

let auth: AuthBloc;
let restoreSink: ReturnType<typeof setLogSink>;
const blocs: InboxListBloc[] = [];

beforeEach(async () => {
  restoreSink = setLogSink(() => {});
  auth = new AuthBloc({ afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} } });
  auth.add(new LoginSuccessful(me, "token"));
  await auth.settled();
});

afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  await auth.close();
  setLogSink(restoreSink);
});

function makeBloc(source: InboxListSource) {
  const bloc = new InboxListBloc(auth, source);
  const states: InboxListState[] = [];
  bloc.subscribe((state) => states.push(state));
  blocs.push(bloc);
  return { bloc, states };
}

const summary = (state: InboxListState) => ({
  rows: state.participants.length,
  status: state.status,
  total: state.totalUnseenMsgCount,
  end: state.hasReachedMax,
});

async function fetch(bloc: InboxListBloc) {
  bloc.add(new InboxListFetchEvent());
  await bloc.settled();
}

describe("InboxListBloc paging", () => {
  it("loads the first page without a loading state, then appends later pages after the rows held", async () => {
    const source = server(chats(1, 20), chats(21, 7), []);
    const { bloc, states } = makeBloc(source);

    await fetch(bloc);
    expect(states.map(summary)).toEqual([{ rows: 20, status: "success", total: 20, end: false }]);

    states.length = 0;
    await fetch(bloc);
    // A short page raises the end flag for one state, and the same load lowers it again.
    expect(states.map(summary)).toEqual([
      { rows: 20, status: "loading", total: 20, end: false },
      { rows: 20, status: "loading", total: 20, end: true },
      { rows: 27, status: "success", total: 27, end: false },
    ]);
    expect(bloc.state.participants.map((row) => row.id).slice(19, 21)).toEqual(["chat-20", "chat-21"]);

    await fetch(bloc);
    expect(source.skips).toEqual([0, 20, 27]);
    expect(summary(bloc.state)).toEqual({ rows: 27, status: "success", total: 27, end: false });
  });

  it("drops a fetch that arrives while one runs", async () => {
    const source = server(chats(1, 20), chats(21, 20));
    const { bloc } = makeBloc(source);
    const release = source.hold();
    bloc.add(new InboxListFetchEvent());
    bloc.add(new InboxListFetchEvent());
    await Promise.resolve();
    release();
    await bloc.settled();
    expect(source.skips).toEqual([0]);
  });

  it("a failure sets the error status and keeps the rows; the next fetch asks after them", async () => {
    const source = server(new Error("offline"), chats(1, 3), new Error("offline"), chats(4, 2));
    const { bloc } = makeBloc(source);
    await fetch(bloc);
    expect(summary(bloc.state)).toEqual({ rows: 0, status: "error", total: 0, end: false });
    await fetch(bloc);
    await fetch(bloc);
    expect(summary(bloc.state)).toEqual({ rows: 3, status: "error", total: 3, end: false });
    await fetch(bloc);
    expect(source.skips).toEqual([0, 0, 3, 3]);
    expect(summary(bloc.state)).toEqual({ rows: 5, status: "success", total: 5, end: false });
  });

  it("refresh empties the list and loads it from the start, also while a load-more is pending", async () => {
    const source = server(chats(1, 20), chats(21, 20), chats(101, 20));
    const { bloc } = makeBloc(source);
    await fetch(bloc);

    const release = source.hold();
    bloc.add(new InboxListFetchEvent());
    await Promise.resolve();
    bloc.add(new InboxListRefreshEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.participants).toEqual([]);
    release();
    await bloc.settled();
    // The page asked for after the old rows is not appended to the emptied list.
    expect(source.skips).toEqual([0, 20, 0]);
    expect(bloc.state.participants.map((row) => row.id)[0]).toBe("chat-101");
    expect(summary(bloc.state)).toEqual({ rows: 20, status: "success", total: 20, end: false });
  });
});

describe("InboxListBloc unseen total", () => {
  async function loaded() {
    const made = makeBloc(server([chat(1, 2), chat(2), chat(3, 1)]));
    await fetch(made.bloc);
    return made.bloc;
  }
  const row = (bloc: InboxListBloc, n: number) => bloc.state.participants[n - 1];

  it.each([
    {
      name: "from a partner whose chat is not open",
      open: 3,
      from: "user-1",
      to: "me",
      counts: [3, 0, 1],
      total: 4,
      changed: 1,
    },
    {
      name: "from someone without a row",
      open: undefined,
      from: "user-9",
      to: "me",
      counts: [2, 0, 1],
      total: 4,
      changed: undefined,
    },
    {
      name: "from the open chat's partner",
      open: 1,
      from: "user-1",
      to: "me",
      counts: [2, 0, 1],
      total: 3,
      changed: 1,
    },
    {
      name: "sent by me into the open chat",
      open: 2,
      from: "me",
      to: "user-2",
      counts: [2, 0, 1],
      total: 3,
      changed: 2,
    },
    {
      name: "sent by me from elsewhere",
      open: undefined,
      from: "me",
      to: "user-3",
      counts: [2, 0, 1],
      total: 3,
      changed: 3,
    },
  ])("a message $name", async ({ open, from, to, counts, total, changed }) => {
    const bloc = await loaded();
    const incoming = message(from, to, "new");
    bloc.add(new UpdateLastMsgAndCount(open === undefined ? undefined : chat(open), incoming));
    await bloc.settled();
    expect(bloc.state.participants.map((p) => p.unseenMessageCount ?? 0)).toEqual(counts);
    expect(bloc.state.totalUnseenMsgCount).toBe(total);
    for (const n of [1, 2, 3]) {
      const held = row(bloc, n);
      expect(held?.lastMessage === incoming).toBe(n === changed);
      if (n === changed) expect(held?.lastMessageTime?.toISOString()).toBe("2024-02-02T10:00:00.000Z");
    }
    expect(bloc.state.participants.map((p) => p.id)).toEqual(["chat-1", "chat-2", "chat-3"]);
  });

  it("opening a chat, even one without a chat id, marks its partner seen and recounts", async () => {
    const bloc = await loaded();
    bloc.add(
      new LoadedParticipantForChat(new Participant({ participant: User.fromJson({ _id: "user-1" }) })),
    );
    await bloc.settled();
    expect(bloc.state.participants.map((p) => p.unseenMessageCount ?? 0)).toEqual([0, 0, 1]);
    expect(bloc.state.totalUnseenMsgCount).toBe(1);
  });
});

describe("InboxListBloc history and session", () => {
  it("deleting a history drops the row once the server accepts and recounts the total", async () => {
    const source = server([chat(1, 2), chat(2, 1)]);
    const { bloc } = makeBloc(source);
    await fetch(bloc);

    source.deleteFails = true;
    bloc.add(new DeleteChatHistory(chat(1)));
    bloc.add(new DeleteChatHistory(new Participant({ participant: User.fromJson({ _id: "user-2" }) })));
    await bloc.settled();
    expect(bloc.state.participants).toHaveLength(2);

    source.deleteFails = false;
    bloc.add(new DeleteChatHistory(chat(1)));
    await bloc.settled();
    expect(source.deleted).toEqual(["chat-1", "chat-1"]);
    expect(bloc.state.participants.map((p) => p.id)).toEqual(["chat-2"]);
    expect(bloc.state.totalUnseenMsgCount).toBe(1);
  });

  it.each([
    { fails: false, shown: "10", saved: true },
    { fails: true, shown: "all_user", saved: false },
  ])(
    "the privacy choice shows at once and stays only when saved (fails: $fails)",
    async ({ fails, shown, saved }) => {
      const source = server();
      source.privacyFails = fails;
      const { bloc } = makeBloc(source);
      const outcomes: boolean[] = [];
      const marks: unknown[] = [];
      auth.subscribe((state) => marks.push(state.user?.whoCanSendMessage));
      bloc.add(new UpdateWhoCanSendMessage("10", (ok) => outcomes.push(ok)));
      await bloc.settled();
      await auth.settled();
      expect(marks[0]).toBe("10");
      expect(auth.state.user?.whoCanSendMessage).toBe(shown);
      expect(outcomes).toEqual([saved]);
      expect(source.privacy).toEqual(["10"]);
    },
  );

  it("a sign-out forgets the chats and total, and a page that arrives afterwards is dropped", async () => {
    const source = server([chat(1, 2)], chats(2, 5));
    const { bloc } = makeBloc(source);
    await fetch(bloc);
    const release = source.hold();
    bloc.add(new InboxListFetchEvent());
    await Promise.resolve();
    auth.add(new SessionCleared());
    await auth.settled();
    release();
    await bloc.settled();
    expect(summary(bloc.state)).toEqual({ rows: 0, status: "initial", total: 0, end: false });
  });
});
