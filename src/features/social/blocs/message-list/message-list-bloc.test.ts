/*
 * Drives the private-chat holder with a stub server, an inbox that only records what it is told,
 * and a hand-operated socket. Most tests open a chat first, then send, pin or push a delivery,
 * wait for `settled()` and compare the chat's texts, the selected participant and the recorded
 * inbox events. Message ids double as texts, so an expected list of texts also shows which
 * messages were kept and in what order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SessionScope } from "../../../../core/session/session-scope";
import { Message } from "../../../../shared/models/message";
import { Participant } from "../../../../shared/models/participant";
import { User } from "../../../../shared/models/user";
import { AuthState } from "../../../account/blocs/auth/auth-state";
import {
  InboxListClearEvent,
  InboxListFetchEvent,
  LoadedParticipantForChat,
  UpdateLastMsgAndCount,
} from "../../../inbox";
import { InboxListState } from "../../../inbox/blocs/inbox-list-state";
import { MessageListBloc, type MessageListSource } from "./message-list-bloc";
import {
  ClearSelectedParticipant,
  MessageListClearEvent,
  MessageListFetchEvent,
  SendMessages,
  TogglePinUnPin,
  UpdateSelectedParticipant,
} from "./message-list-event";

const me = new User({ sId: "me" });
/**
 * Without an `id` this is a chat opened with only its user, whose chat id has to come from an
 * inbox row.
 */
const chatWith = (partner: string, id?: string) =>
  new Participant({ id, participant: new User({ sId: partner }), pined: false });

/**
 * The raw form a socket delivery has; `message` below parses the same shape for the stub server's
 * replies.
 */
const json = (id: string, from: string, to: string) => ({
  _id: id,
  sender: { _id: from },
  to,
  content: { text: id },
});
const message = (id: string, from: string, to: string) => Message.fromJson(json(id, from, to));

/**
 * `pages` gives each partner a queue of page sizes. Each fetch takes the next size, and a partner
 * with no sizes left gets an empty page.
 */
function server(pages: Record<string, number[]> = {}) {
  const source = {
    asked: [] as string[],
    failSend: false,
    failPin: false,
    pinned: [] as string[],
    async fetchMessages(partner: string, { skip = 0 }) {
      source.asked.push(`${partner}@${skip}`);
      const size = pages[partner]?.shift() ?? 0;
      // Ids go on from `skip`, so pages do not repeat one another: a first page of 2 for ann holds
      // ann-old-0 and ann-old-1.
      return Array.from({ length: size }, (_, i) => message(`${partner}-old-${skip + i}`, partner, "me"));
    },
    async sendMessage(_attachment: string | null | undefined, partner: string, text: string) {
      if (source.failSend) throw new Error("This user accepts messages only from users they follow");
      // The id is built from the text, so a test can push an echo with the same id: "hi" becomes
      // sent-hi.
      return message(`sent-${text}`, "me", partner);
    },
    async togglePinUnPin(chatId: string) {
      // Recorded before the failure, so a refused pin still counts as asked.
      source.pinned.push(chatId);
      if (source.failPin) throw new Error("500");
    },
  } satisfies MessageListSource & Record<string, unknown>;
  return source;
}

const blocs: MessageListBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * `rows` are the inbox rows in which the holder looks up chat ids. `told` collects the events
 * passed to the inbox; none of them is carried out.
 */
function make(source: MessageListSource, rows: Participant[] = []) {
  const told: unknown[] = [];
  const inbox = { add: (event: unknown) => told.push(event), state: new InboxListState({ items: rows }) };
  let push: (payload: unknown) => void = () => {};
  const bloc = new MessageListBloc(
    { state: new AuthState({ user: me }) },
    inbox,
    source,
    (handler) => {
      // The holder registers its handler while it is constructed; keeping it here lets a test
      // deliver payloads without a socket.
      push = handler;
    },
    new SessionScope(),
  );
  blocs.push(bloc);
  return { bloc, told, push: (payload: unknown) => push(payload) };
}

/**
 * Opens a chat with a clear, a first fetch and the selection. Afterwards the chat is held even if
 * its page was empty, which matters because live messages join held chats only.
 */
async function open(bloc: MessageListBloc, chat: Participant) {
  bloc.add(new MessageListClearEvent(chat));
  bloc.add(new MessageListFetchEvent(chat));
  bloc.add(new UpdateSelectedParticipant(chat));
  await bloc.settled();
}

const texts = (bloc: MessageListBloc, partner: string) =>
  bloc.state.chatWith(partner).items.map((m) => m.content?.text);

describe("MessageListBloc chats", () => {
  it("keeps each partner's messages apart, so a page coming back shows its own chat", async () => {
    const source = server({ ann: [2], bob: [1] });
    const { bloc } = make(source);
    await open(bloc, chatWith("ann"));
    await open(bloc, chatWith("bob"));
    // Closing bob's page drops the selection and leaves both lists, so ann's messages are still
    // there to show.
    bloc.add(new ClearSelectedParticipant(chatWith("bob")));
    await bloc.settled();
    expect(texts(bloc, "ann")).toEqual(["ann-old-0", "ann-old-1"]);
    expect(texts(bloc, "bob")).toEqual(["bob-old-0"]);
    expect(bloc.state.selectedParticipant).toBeUndefined();
  });

  // The other party decides the chat. m1 comes from ann, so it joins ann; m2 comes from me, so its
  // `to` counts, again ann; m3 belongs to joe, whose chat is not held, so it reaches the inbox
  // alone.
  it.each([
    {
      name: "from the open chat's partner",
      payload: json("m1", "ann", "me"),
      ann: ["m1", "ann-old-0"],
      joe: [],
    },
    { name: "my own echo", payload: json("m2", "me", "ann"), ann: ["m2", "ann-old-0"], joe: [] },
    { name: "from a third user", payload: json("m3", "joe", "me"), ann: ["ann-old-0"], joe: [] },
    { name: "that is not a message", payload: "garbage", ann: ["ann-old-0"], joe: [] },
  ])("a delivery $name joins only its own chat, once, and reaches the inbox", async ({ payload, ann }) => {
    const source = server({ ann: [1] });
    const { bloc, told, push } = make(source);
    await open(bloc, chatWith("ann"));
    // Forgets what opening the chat told the inbox, leaving only what the deliveries cause.
    told.length = 0;
    push(payload);
    // The same payload again: its id is already remembered, so neither the chat nor the inbox gets
    // it twice.
    push(payload);
    await bloc.settled();
    expect(texts(bloc, "ann")).toEqual(ann);
    expect(bloc.state.chatWith("joe").items).toEqual([]);
    expect(told.filter((e) => e instanceof UpdateLastMsgAndCount)).toHaveLength(
      typeof payload === "string" ? 0 : 1,
    );
  });

  it("opening a chat marks it seen in the inbox and takes the chat id from the inbox row", async () => {
    // The inbox row carries chat-ann while the chat is opened without an id; the row of the same
    // partner takes its place as the selected participant.
    const { bloc, told } = make(server(), [chatWith("ann", "chat-ann")]);
    await open(bloc, chatWith("ann"));
    expect(told.some((e) => e instanceof LoadedParticipantForChat)).toBe(true);
    expect(bloc.state.selectedParticipant?.id).toBe("chat-ann");
  });
});

describe("MessageListBloc sending and pinning", () => {
  it.each([
    { fails: false, sent: true, shown: ["sent-hi"] },
    { fails: true, sent: false, shown: [] },
  ])("a send tells its caller whether the server took it (fails: $fails)", async ({ fails, sent, shown }) => {
    const source = server();
    source.failSend = fails;
    const { bloc, push } = make(source);
    await open(bloc, chatWith("ann"));
    const outcomes: boolean[] = [];
    bloc.add(new SendMessages("hi", "text", undefined, "ann", (ok) => outcomes.push(ok)));
    await bloc.settled();
    // After a successful send this echo has the id of the message already shown, so the list keeps
    // one copy. After a refused send nothing was shown, and the delivery joins as an ordinary live
    // message, hence sent-hi in both cases.
    push(json("sent-hi", "me", "ann"));
    await bloc.settled();
    expect(outcomes).toEqual([sent]);
    expect(texts(bloc, "ann")).toEqual(fails ? ["sent-hi"] : shown);
  });

  it.each([
    { fails: false, pined: true, reloads: true },
    { fails: true, pined: false, reloads: false },
  ])(
    "the pin switch moves at once and goes back on a failure (fails: $fails)",
    async ({ fails, pined, reloads }) => {
      const source = server();
      source.failPin = fails;
      const { bloc, told } = make(source);
      await open(bloc, chatWith("ann", "chat-ann"));
      const seen: (boolean | undefined)[] = [];
      // Subscribed after opening, so the first entry is the state the toggle emits before the
      // server has answered.
      bloc.subscribe((state) => seen.push(state.selectedParticipant?.pined));
      told.length = 0;
      bloc.add(new TogglePinUnPin());
      await bloc.settled();
      expect(seen[0]).toBe(true);
      expect(bloc.state.selectedParticipant?.pined).toBe(pined);
      expect(source.pinned).toEqual(["chat-ann"]);
      // A taken pin makes the inbox clear and fetch its list again; a refused one leaves the inbox
      // alone.
      expect(
        told.some((e) => e instanceof InboxListClearEvent) &&
          told.some((e) => e instanceof InboxListFetchEvent),
      ).toBe(reloads);
    },
  );

  // With no id on the participant and no inbox row to supply one, the switch flips and goes back
  // within the same handler, and no request is made.
  it("pinning a chat the server has no id for sends nothing and leaves the switch", async () => {
    const source = server();
    const { bloc } = make(source);
    await open(bloc, chatWith("ann"));
    bloc.add(new TogglePinUnPin());
    await bloc.settled();
    expect([source.pinned, bloc.state.selectedParticipant?.pined]).toEqual([[], false]);
  });
});
