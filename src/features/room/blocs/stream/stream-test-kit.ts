import { onTestFinished, vi } from "vitest";
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { ActiveSpeakerBloc } from "../active-speaker/active-speaker-bloc";
import { FakeSocket } from "../fake-socket";
import { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import { SetStreamEvent } from "../live-stream/live-stream-event";
import { fakeEngineCreator } from "../rtc/fake-rtc-engine";
import { RtcBloc } from "../rtc/rtc-bloc";
import { StreamChatBloc } from "../stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "../stream-notice/stream-notice-bloc";
import { roomFrame } from "./room-frame";
import { StreamBloc } from "./stream-bloc";
import type { StreamServices } from "./stream-companions";
import { ConfigureStreamDependency } from "./stream-event";

/** The test connection, with the names of what the app sent. */
export class FakeRoomSocket extends FakeSocket {
  names(): string[] {
    return this.sent.map(([name]) => name as string);
  }

  clear(): void {
    this.sent.length = 0;
  }
}

export const viewer = User.fromJson({ _id: "me", userId: 42, nickname: "Mia" });

/** A room record; seats and keys as the server writes them. */
export function room(json: Record<string, unknown> = {}): StreamModel {
  return StreamModel.fromJson({ _id: "r1", channel_name: "ch-r1", mode: "voice_party", ...json });
}

/**
 * A controller with real companions, a fake engine (uid 42 for the signed-in user), a fake socket
 * in the process-wide registry and recorded services.
 */
export async function streamHarness(
  services: Partial<StreamServices> = {},
  connection: { socket: AppSocket; user: User } | undefined = undefined,
) {
  // A frame's room events are taken through within the settling below.
  roomFrame.setScheduler(queueMicrotask);
  const engines = fakeEngineCreator();
  const rtc = new RtcBloc(engines.create);
  const liveStream = new LiveStreamBloc();
  const chat = new StreamChatBloc();
  const notice = new StreamNoticeBloc();
  const activeSpeaker = new ActiveSpeakerBloc();
  const notices: string[] = [];
  const effects: string[] = [];
  const networkBack: (() => void)[] = [];
  const repository = {
    sendJoinRequest: vi.fn(async (_seat: unknown, _roomId: string) => {}),
    changeRoomBackground: vi.fn(async (_url: string, _roomId: string) => {}),
  };
  const bloc = new StreamBloc(
    { rtc, liveStream, chat, notice, activeSpeaker },
    {
      repository,
      askPermission: async () => true,
      notifier: {
        error: (text) => notices.push(`error: ${text}`),
        success: (text) => notices.push(`success: ${text}`),
      },
      playEffect: (name) => effects.push(name),
      watchNetworkReturn: (onBack) => {
        networkBack.push(onBack);
        return () => networkBack.splice(networkBack.indexOf(onBack), 1);
      },
      random: () => 7,
      ...services,
    },
  );
  const socket = new FakeRoomSocket();
  SocketUtils.socket = connection?.socket ?? socket.asSocket;
  const blocs = [bloc, rtc, liveStream, chat, notice, activeSpeaker];
  onTestFinished(async () => {
    await Promise.all(blocs.map((each) => each.close()));
    SocketUtils.resetForTests();
  });

  /** Lets every handler and listener run up to its next timer, or to its end. */
  async function settle(): Promise<void> {
    for (let round = 0; round < 200; round++) await Promise.resolve();
  }

  bloc.add(new ConfigureStreamDependency("app-1", connection?.socket ?? socket, connection?.user ?? viewer));
  await settle();
  const engine = () => {
    const held = rtc.state.engine;
    if (!held) throw new Error("no engine held");
    return engines.made.find((made) => made === held) ?? engines.made[0];
  };
  engines.log.length = 0;

  return {
    bloc,
    rtc,
    liveStream,
    chat,
    notice,
    activeSpeaker,
    socket,
    engines,
    repository,
    notices,
    effects,
    networkBack,
    settle,
    engine,
    /** The engine calls so far, by method name. */
    calls: () => engines.log.map((call) => call.method),
    async hold(stream: StreamModel) {
      liveStream.add(new SetStreamEvent(stream));
      await settle();
    },
  };
}
