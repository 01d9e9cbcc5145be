/*
 * Drives StreamChatBloc both with events added directly and with payloads delivered through a
 * FakeSocket, then compares the texts left in its state. SocketUtils and roomFrame are shared by
 * all the tests, so each change to them is undone afterwards. Posted lines wait for a frame and
 * directly added ones do not, so a test either ends frames itself or waits for them.
 */
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { FakeSocket } from "../fake-socket";
import { nextFrame, pageFramePace, roomFrame } from "../stream/room-frame";
import { LiveMessage } from "./live-message";
import { chatLineLimit, StreamChatBloc } from "./stream-chat-bloc";
import { AccessSocketFromChat, ClearStreamChat, LiveMessageReceived } from "./stream-chat-event";

afterEach(() => SocketUtils.resetForTests());

/**
 * Every line has the same author, so tests tell lines apart by text alone.
 */
const line = (text: string) => new LiveMessage(new User({ sId: "u" }), text);
const texts = (bloc: StreamChatBloc) => bloc.state.messages.map((message) => message.text);

describe("StreamChatBloc", () => {
  // The limit drops from the front: of 25 lines the first 15 go, which leaves 16 to 25.
  test.each([
    [1, ["1"]],
    [chatLineLimit, Array.from({ length: 10 }, (_, i) => `${i + 1}`)],
    [11, Array.from({ length: 10 }, (_, i) => `${i + 2}`)],
    [25, Array.from({ length: 10 }, (_, i) => `${i + 16}`)],
  ])("after %i lines it holds the ten newest, oldest first", async (count, expected) => {
    const bloc = new StreamChatBloc();
    for (let i = 1; i <= count; i++) bloc.add(new LiveMessageReceived(line(`${i}`)));
    await bloc.settled();
    expect(texts(bloc)).toEqual(expected);
  });

  test("a clear empties the chat", async () => {
    const bloc = new StreamChatBloc();
    bloc.add(new LiveMessageReceived(line("hi")));
    bloc.add(new ClearStreamChat());
    await bloc.settled();
    expect(bloc.state.messages).toEqual([]);
  });

  test("turns the server's chat and follow events into lines and drops payloads of another shape", async () => {
    const logged: string[] = [];
    const restore = setLogSink((entry) => logged.push(entry));
    const socket = new FakeSocket();
    SocketUtils.socket = socket.asSocket;
    const bloc = new StreamChatBloc();
    // The hand-over is repeated on purpose: a second registration must not add a second listener,
    // or each chat line would appear twice.
    bloc.add(new AccessSocketFromChat(socket.asSocket));
    bloc.add(new AccessSocketFromChat(socket.asSocket));
    await bloc.settled();
    expect(socket.listenerCount("ON_LIVE_STREAM_MESSAGE_RECEIVED")).toBe(1);

    const mina = { _id: "m1", nickname: "Mina" };
    const omar = { _id: "o1", nickname: "Omar" };
    // Of these six payloads only the first and the first follow are readable. The others lack a
    // text, give a string as the author, carry a numeric _id, or give a string as the followed
    // user, which makes the four log entries expected below.
    socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", mina, "hello");
    socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", mina);
    socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", "mina", "hello");
    socket.receive("ON_LIVE_STREAM_MESSAGE_RECEIVED", { _id: 7 }, "hello");
    // The followed user comes first and the follower second, so the line is authored by Omar and
    // names Mina.
    socket.receive("ON_FOLLOW", mina, omar);
    socket.receive("ON_FOLLOW", "not a user", omar);
    roomFrame.flush();
    await bloc.settled();
    setLogSink(restore);

    // One line a frame: the follow comes in with the next one.
    await vi.waitFor(() =>
      expect(bloc.state.messages.map((m) => [m.user.nickname, m.text])).toEqual([
        ["Mina", "hello"],
        ["Omar", "Following Mina"],
      ]),
    );
    expect(logged.filter((entry) => entry.includes("could not be read"))).toHaveLength(4);
  });

  test("registers nothing while no connection is held; a later hand-over does", async () => {
    const bloc = new StreamChatBloc();
    // The handler looks at SocketUtils.socket, not at the socket inside the event, so this one
    // registers nothing.
    bloc.add(new AccessSocketFromChat(new FakeSocket().asSocket));
    await bloc.settled();
    expect(SocketUtils.names).toEqual([]);

    const socket = new FakeSocket();
    SocketUtils.socket = socket.asSocket;
    bloc.receiveSocket({ socket: socket.asSocket, appId: "a", user: new User({}) });
    await bloc.settled();
    expect(SocketUtils.names).toEqual(["ON_LIVE_STREAM_MESSAGE_RECEIVED", "ON_FOLLOW"]);
  });

  test("lines posted within a frame make one new state, one a frame in order; a clear drops those not yet in", async () => {
    const frames: (() => void)[] = [];
    // Frames are collected instead of run, so a frame ends only when the test calls nextFrameOf.
    roomFrame.setScheduler((flush) => frames.push(flush));
    onTestFinished(() => roomFrame.setScheduler(nextFrame, pageFramePace));
    const bloc = new StreamChatBloc();
    const nextFrameOf = async () => {
      frames.shift()?.();
      await bloc.settled();
    };
    const states: string[][] = [];
    bloc.subscribe((state) => states.push(state.messages.map((message) => message.text)));
    bloc.post(line("1"));
    bloc.post(line("2"));
    bloc.add(new LiveMessageReceived(line("3")));
    bloc.post(line("4"));
    await bloc.settled();
    expect(texts(bloc)).toEqual(["1", "2", "3"]);
    await nextFrameOf();
    expect(states).toEqual([
      ["1", "2"],
      ["1", "2", "3"],
      ["1", "2", "3", "4"],
    ]);

    // A flood: of 15 lines in one frame the newest ten wait, and come in one a frame.
    const many = Array.from({ length: 15 }, (_, i) => `m${i + 1}`);
    // Posting keeps only m6 to m15 waiting. The first frame brings in m6, and nine more bring in
    // the rest, by which time the limit has pushed out 1 to 4.
    for (const text of many) bloc.post(line(text));
    await nextFrameOf();
    expect(texts(bloc)).toEqual(["1", "2", "3", "4", "m6"]);
    for (let frame = 1; frame < 10; frame++) await nextFrameOf();
    expect(texts(bloc)).toEqual(many.slice(5));
    bloc.post(line("late"));
    await nextFrameOf();
    expect(texts(bloc)).toEqual([...many.slice(6), "late"]);
    expect(frames).toHaveLength(0);
    // Three states from the first part, ten from the flood and one for the late line.
    expect(states).toHaveLength(14);

    bloc.post(line("old room"));
    bloc.add(new ClearStreamChat());
    await bloc.settled();
    // The frame requested by the post still runs after the clear, but finds nothing waiting.
    await nextFrameOf();
    expect(texts(bloc)).toEqual([]);
  });
});
