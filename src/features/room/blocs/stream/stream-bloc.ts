/*
 * The controller turns events into handler calls and gives those handlers what they share: socket,
 * user, engine, held room, current channel and timers. A socket hand-over comes first, as it
 * supplies the socket and user that `send` and `ownUid` throw without. From then on user actions
 * and server messages arrive as events, and handlers from the neighbouring modules receive the
 * controller itself, act through its methods and emit new states. Timers and watchers run beside
 * the events and are stopped in `close`.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { RtcEngine } from "../../../../platform/rtc/rtc-engine";
import { addNewVapFileQueue } from "../../../../platform/vap/vap";
import { API } from "../../../../shared/api/api";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import type { StreamModel } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";
import { notifications } from "../../../../shared/notification-port";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import type { SocketHandOver, SocketReceiver } from "../../../../shared/socket/socket-receiver";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { isConnectedViaAgora } from "../../../../shared/utils/is-connected-via-agora";
import { hasCameraAndMicrophonePermission } from "../../../../shared/utils/permissions";
import { rememberStay } from "../../stay-record";
import { InitializeRtcEngine } from "../rtc/rtc-event";
import type { CurrentChannel } from "./current-channel";
import { delay } from "./engine-steps";
import { onPrepareEngineForStartLive, onStartLive } from "./going-live";
import { onGetBoardPin, onJoinStreamAsAudience, onStreamConnected } from "./joining";
import {
  onAgoraAppIdChange,
  onCleanSomethingWrong,
  onClearOtherBlocs,
  onClearStream,
  onDispose,
  onJoinAfterSocketReconnect,
  onSomethingWrong,
  onStayEndedByServer,
} from "./leaving";
import { watchNetworkReturn } from "./network-return";
import {
  onEndPkPunishment,
  onIsJoinedSilently,
  onPKRequestAccepted,
  onPkEnd,
  onSendPKRequest,
  onSendRandomPKRequest,
} from "./pk-flow";
import { onChangeStreamMode, onSwitchCamera, roomCommands, sendRoomCommand } from "./room-commands";
import type { RoomSocket } from "./room-socket";
import {
  onChairOff,
  onChangeBackground,
  onJoinRequestApproved,
  onLeaveChair,
  onMutedByHost,
  onSendJoinRequest,
  onToggleCameraState,
  onToggleMicState,
  onToggleSpeakerState,
} from "./seat-commands";
import { keepStayAlive } from "./stay-keep-alive";
import type { StreamCompanions, StreamNotifier, StreamServices } from "./stream-companions";
import * as events from "./stream-event";
import { registerStreamListeners } from "./stream-listeners";
import type { StreamSession } from "./stream-session";
import { StreamState } from "./stream-state";

/** Events that start a stay other than the one held. */
function beginsStay(event: events.StreamEvent, heldId: string | undefined): boolean {
  // Entering the room already held is not a new stay: with `r1` held, joining `r1` gives false and
  // joining `r2` gives true. With no room held, any id counts as new.
  if (event instanceof events.JoinStreamAsAudience || event instanceof events.GetBoardPin) {
    return event.streamId !== heldId;
  }
  return event instanceof events.PrepareEngineForStartLive || event instanceof events.StartLive;
}

/** From granted permission to the host's camera and microphone. */
export const hostPreparationDelayMs = 2000;
/** From the network's return to joining the channel again. */
export const networkRejoinDelayMs = 2000;

/** Outcomes as the frame's message bars: red for errors, green for success. */
export const frameNotifier: StreamNotifier = {
  // The port is looked up at each call, so one installed after this module was loaded is still
  // used.
  error: (text) => notifications().messageBar(text, { type: "error" }),
  success: (text) => notifications().messageBar(text, { type: "success" }),
};

function defaultServices(): StreamServices {
  return {
    repository: new StreamRepository(API.client, 20),
    askPermission: hasCameraAndMicrophonePermission,
    notifier: frameNotifier,
    // Nobody waits for an effect, so a failure is caught and logged here; otherwise it would
    // surface as an unhandled rejection.
    playEffect: (name) => {
      addNewVapFileQueue(name).catch((error: unknown) => debugPrint(`Effect ${name} failed:`, error));
    },
    watchNetworkReturn,
    // Gives a whole number from 0 to `below` - 1: for `below` 3, a draw of 0.99 becomes 2.97 and
    // is cut to 2.
    random: (below) => Math.floor(Math.random() * below),
  };
}

/**
 * The one controller of the signed-in user's stay in a room: going live, joining, leaving, seats,
 * moderation, PK and recovery. It keeps no room of its own (the held room is `LiveStreamBloc`'s) and
 * reaches the engine only through `RtcBloc`'s state. Every event starts its handler at once; handlers
 * read the current state, room and engine at each step.
 */
export class StreamBloc
  extends Bloc<events.StreamEvent, StreamState>
  implements StreamSession, SocketReceiver
{
  readonly services: StreamServices;
  /**
   * Name, token and role used when the network returns. Whatever changes channel or role has to
   * keep this current, or the rejoin goes to the old channel; while it is undefined no rejoin
   * takes place.
   */
  channel: CurrentChannel | undefined;
  refusedChannel = false;
  private socket: RoomSocket | undefined;
  private user: User | undefined;
  private hostPreparation: ReturnType<typeof setTimeout> | undefined;
  /**
   * Also serves as the mark that a watch is already armed.
   */
  private stopNetworkWatch: (() => void) | undefined;
  /**
   * Sockets that already have a connect listener. Being weak, the set does not keep replaced
   * sockets in memory.
   */
  private readonly connectWatched = new WeakSet<RoomSocket>();
  private readonly stopKeepAlive: () => void;
  private readonly stopPageWatch: () => void;
  private stays = 0;
  /**
   * Chat lines waiting to be sent, each with the stream it was written for, so a line is not
   * delivered to another room.
   */
  private heldLines: { streamId: string; text: string }[] = [];

  constructor(
    readonly companions: StreamCompanions,
    services: Partial<StreamServices> = {},
  ) {
    super(StreamState.initial());
    // Services passed in win over the defaults, which lets a test replace one of them and keep the
    // rest.
    this.services = { ...defaultServices(), ...services };
    this.registerHandlers();
    // A reload or a closed tab inside a room: the next start opens it again.
    const onPageHide = () => {
      // The room is read when the page hides, not when the listener is added, so the stay
      // remembered is the one held at that moment.
      const id = this.heldRoom()?.id;
      if (id) rememberStay(id);
    };
    // The optional call lets the controller be built where the global object has no event
    // listeners, as in a plain Node process.
    globalThis.addEventListener?.("pagehide", onPageHide);
    this.stopPageWatch = () => globalThis.removeEventListener?.("pagehide", onPageHide);
    // Functions are passed instead of values, so each keep-alive works with the state and room of
    // its own moment.
    this.stopKeepAlive = keepStayAlive({
      readState: () => this.state,
      subscribe: (listener) => this.subscribe(listener),
      heldRoomId: () => this.heldRoom()?.id,
      sendKeepAlive: (roomId) => this.send("LIVE_IS_ACTIVE", roomId),
    });
  }

  /**
   * Changes whenever a new stay begins (going live, preparing to, or entering another room), so a
   * step scheduled for one stay can tell whether that stay is still the current one.
   */
  get stayId(): number {
    return this.stays;
  }

  override add(event: events.StreamEvent): void {
    // Counted before the event is passed on, because its handler starts at once and must already
    // see the new `stayId`.
    if (beginsStay(event, this.heldRoom()?.id)) this.stays++;
    super.add(event);
  }

  override async close(): Promise<void> {
    // Timers and watchers stop before the bloc itself closes, so that none of them acts on a
    // closed controller.
    this.stopKeepAlive();
    this.stopPageWatch();
    this.cancelHostPreparation();
    this.stopNetworkWatch?.();
    await super.close();
  }

  /** Each new connection of the signed-in session, with the configuration's real-time app id. */
  receiveSocket({ socket, appId, user }: SocketHandOver): void {
    // A connection can be handed over after `close`; adding an event then is avoided.
    if (!this.isClosed) this.add(new events.ConfigureStreamDependency(appId, socket, user));
  }

  engine(): RtcEngine | undefined {
    return this.companions.rtc.state.engine;
  }

  heldRoom(): StreamModel | undefined {
    return this.companions.liveStream.state.stream;
  }

  /**
   * An arrow function in a field, so it keeps its `this` when passed on as a plain function. It
   * throws before the first hand-over instead of dropping the message silently.
   */
  readonly send: RoomSocket["emit"] = (name, ...args) => {
    if (!this.socket) throw new Error(`${name} cannot be sent before the connection is handed over`);
    return this.socket.emit(name, ...args);
  };

  online(): boolean {
    // Only a socket that reports `connected` as false counts as offline. Before the first
    // hand-over there is no socket, the comparison is with undefined, and the result is true.
    return this.socket?.connected !== false;
  }

  holdLine(streamId: string, text: string): void {
    this.heldLines.push({ streamId, text });
  }

  /**
   * Empties the whole store, not just the lines asked for. With two lines held for `r1` and one
   * for `r2`, taking `r1` returns two and drops one, and the user sees a single error however many
   * were dropped. An undefined id matches nothing, so every held line is dropped.
   */
  takeHeldLines(streamId: string | undefined): string[] {
    const lines = this.heldLines.filter((line) => line.streamId === streamId).map((line) => line.text);
    const dropped = this.heldLines.length - lines.length;
    this.heldLines = [];
    if (dropped > 0) this.services.notifier.error(getL10n().room_chat_not_sent);
    return lines;
  }

  ownUid(): number {
    const uid = this.user?.userId;
    // Compared with undefined and not tested for truth, so an id of 0 would pass.
    if (uid === undefined) throw new Error("The signed-in user's numeric id is not known");
    return uid;
  }

  scheduleHostPreparation(steps: () => Promise<void>): void {
    // At most one preparation is pending: a new one replaces the old and starts the full delay
    // again.
    this.cancelHostPreparation();
    this.hostPreparation = setTimeout(() => {
      // Cleared before the steps run, so the field only ever names a timer that has not fired.
      // Once they have started, `cancelHostPreparation` no longer stops them.
      this.hostPreparation = undefined;
      steps().catch((error: unknown) => debugPrint("Preparing the host's camera failed:", error));
    }, hostPreparationDelayMs);
  }

  cancelHostPreparation(): void {
    // With no timer pending this does nothing, so callers need not check first.
    clearTimeout(this.hostPreparation);
    this.hostPreparation = undefined;
  }

  armNetworkReturn(): void {
    // Arms the watch on the first call only; later calls keep the existing one, so a single return
    // of the network does not cause several rejoins.
    this.stopNetworkWatch ??= this.services.watchNetworkReturn(() => {
      this.rejoinAfterNetworkReturn().catch((error: unknown) =>
        debugPrint("Joining the channel again failed:", error),
      );
    });
  }

  /** The channel of the last join, with its token and the role held now, if the engine is connected. */
  private async rejoinAfterNetworkReturn(): Promise<void> {
    await delay(networkRejoinDelayMs);
    // Engine and channel are read after the wait, so a move made during those two seconds is
    // respected and the newer channel is joined.
    const engine = this.engine();
    const channel = this.channel;
    // The checks run from left to right, so the connection is only asked about when there is both
    // an engine and a channel.
    if (!engine || !channel || !(await isConnectedViaAgora(engine))) return;
    // The channel is left first because the engine may still count itself as being in it; the join
    // then starts afresh with the stored token.
    await engine.leaveChannel();
    await engine.joinChannel({
      token: channel.token,
      channelId: channel.name,
      uid: this.ownUid(),
      options: { clientRoleType: channel.role },
    });
  }

  private onConfigure(event: events.ConfigureStreamDependency, emit: Emitter<StreamState>): void {
    // Socket and user are stored before the listeners are registered and the engine is requested,
    // so whatever these set off can already send and knows the user's id.
    this.socket = event.socket;
    this.user = event.user;
    if (SocketUtils.socket) {
      registerStreamListeners(this);
      this.listenForConnects(event.socket);
    }
    this.companions.rtc.add(new InitializeRtcEngine(event.appId));
    emit(this.state.copyWith({ loading: false, joining: false }));
  }

  /** Each connection, the first time or again, rejoins the held room on the server. */
  private listenForConnects(socket: RoomSocket): void {
    // The same socket may be handed over more than once. A second listener would make each
    // connection rejoin the room twice.
    if (this.connectWatched.has(socket)) return;
    this.connectWatched.add(socket);
    socket.on("connect", () => {
      // `close` does not remove this listener, so a connection made afterwards still gets here and
      // has to be ignored.
      if (!this.isClosed) this.add(new events.JoinStreamRoomAfterSocketReconnect());
    });
  }

  private registerHandlers(): void {
    // For handlers that only change fields. `this.state` is read when the handler runs, so changes
    // made by earlier events are kept.
    const copy = (emit: Emitter<StreamState>, changes: Parameters<StreamState["copyWith"]>[0]) =>
      emit(this.state.copyWith(changes));
    this.on(events.ConfigureStreamDependency, (e, emit) => this.onConfigure(e, emit));
    // Going live and joining.
    this.on(events.PrepareEngineForStartLive, (_e, emit) => onPrepareEngineForStartLive(this, emit));
    this.on(events.CancelHostPreparation, () => this.cancelHostPreparation());
    this.on(events.StartLive, (_e, emit) => onStartLive(this, emit));
    this.on(events.GetBoardPin, (e, emit) => onGetBoardPin(this, e, emit));
    // The PIN and the stream it belongs to are set together and cleared together, so neither is
    // left behind for another room.
    this.on(events.SetTmpBoardPin, (e, emit) => copy(emit, { pin: e.pin, tmpStreamId: e.streamId }));
    this.on(events.CleanTmpBoardPin, (_e, emit) => copy(emit, { pin: undefined, tmpStreamId: undefined }));
    this.on(events.JoinStreamAsAudience, (e, emit) => onJoinStreamAsAudience(this, e, emit));
    this.on(events.StreamConnected, (e, emit) => onStreamConnected(this, e, emit));
    // Leaving and recovering.
    this.on(events.Dispose, (_e, emit) => onDispose(this, emit));
    this.on(events.ClearStream, (_e, emit) => onClearStream(this, emit));
    this.on(events.ClearOtherBlocsStreamState, () => onClearOtherBlocs(this));
    this.on(events.SomethingWrongEvent, (e, emit) => onSomethingWrong(this, e, emit));
    this.on(events.StayEndedByServer, (e, emit) => onStayEndedByServer(this, e, emit));
    this.on(events.CleanSomethingWrong, (_e, emit) => onCleanSomethingWrong(this, emit));
    this.on(events.JoinStreamRoomAfterSocketReconnect, () => onJoinAfterSocketReconnect(this));
    this.on(events.AgoraAppIdChange, (e, emit) => onAgoraAppIdChange(this, e, emit));
    // Seats, microphone and camera.
    this.on(events.SendJoinRequest, (e) => onSendJoinRequest(this, e));
    this.on(events.JoinRequestApproved, (_e, emit) => onJoinRequestApproved(this, emit));
    this.on(events.ChairOff, (e, emit) => onChairOff(this, e, emit));
    this.on(events.LeaveChair, (_e, emit) => onLeaveChair(this, emit));
    this.on(events.ToggleMicState, (e) => onToggleMicState(this, e));
    this.on(events.ToggleCameraState, (_e, emit) => onToggleCameraState(this, emit));
    this.on(events.ToggleSpeakerState, (_e, emit) => onToggleSpeakerState(this, emit));
    this.on(events.MutedAndUnMuteByHostEvent, (e, emit) => onMutedByHost(this, e, emit));
    // Room commands and the go-live set-up.
    for (const command of roomCommands) this.on(command, (e, emit) => sendRoomCommand(this, e, emit));
    // Also without `emit`, since the background belongs to the held room, which `LiveStreamBloc`
    // keeps.
    this.on(events.ChangeBackground, (e) => onChangeBackground(this, e));
    this.on(events.ChangeStreamMode, (e, emit) => onChangeStreamMode(this, e, emit));
    this.on(events.SwitchCamera, () => onSwitchCamera(this));
    this.on(events.ToggleFaceUnityUi, (_e, emit) =>
      copy(emit, { showFaceUnityUi: !this.state.showFaceUnityUi }),
    );
    this.on(events.HideFaceUnityUi, (_e, emit) => copy(emit, { showFaceUnityUi: false }));
    // PK battles.
    this.on(events.SendPKRequest, (e) => onSendPKRequest(this, e));
    this.on(events.SendRandomPKRequest, (e) => onSendRandomPKRequest(this, e));
    this.on(events.PKRequestAccepted, () => onPKRequestAccepted(this));
    this.on(events.IsJoinedSilently, (e, emit) => onIsJoinedSilently(this, e.joined, emit));
    this.on(events.PkEnd, () => onPkEnd(this));
    this.on(events.EndPkPunishment, () => onEndPkPunishment(this));
  }
}
