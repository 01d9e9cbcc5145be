/*
 * Checks how StreamNoticeBloc trims its list and that notices pushed through a FakeSocket are
 * stored untouched until a clear.
 */
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { FakeSocket } from "../fake-socket";
import { StreamNoticeBloc } from "./stream-notice-bloc";
import { AccessSocketFromNotice, AddNotice, ClearNotice } from "./stream-notice-event";

afterEach(() => SocketUtils.resetForTests());

describe("StreamNoticeBloc", () => {
  // A list of five is cut to its newest three before the next notice joins, so the sixth leaves 3,
  // 4, 5, 6. The seventh finds only four held and cuts nothing; the eighth cuts again.
  test.each([
    [4, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5]],
    [6, [3, 4, 5, 6]],
    [7, [3, 4, 5, 6, 7]],
    [8, [5, 6, 7, 8]],
  ])("after %i notices it holds %o", async (count, expected) => {
    const bloc = new StreamNoticeBloc();
    for (let i = 1; i <= count; i++) bloc.add(new AddNotice(i));
    await bloc.settled();
    expect(bloc.state.notices).toEqual(expected);
  });

  test("keeps a pushed notice exactly as delivered, and a clear empties the list", async () => {
    const socket = new FakeSocket();
    SocketUtils.socket = socket.asSocket;
    const bloc = new StreamNoticeBloc();
    bloc.add(new AccessSocketFromNotice(socket.asSocket));
    await bloc.settled();
    const notice = { text: "welcome", by: ["host"] };
    socket.receive("ON_NEW_NOTICE_RECEIVED", notice);
    // Even null counts as a notice and takes a place in the list.
    socket.receive("ON_NEW_NOTICE_RECEIVED", null);
    await bloc.settled();
    expect(bloc.state.notices).toEqual([notice, null]);
    expect(bloc.state.notices[0]).toBe(notice);

    bloc.add(new ClearNotice());
    await bloc.settled();
    expect(bloc.state.notices).toEqual([]);
  });
});
