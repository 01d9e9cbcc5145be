import type { ManagerOptions, SocketOptions } from "socket.io-client";
import { config } from "../../config";
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { sequential } from "../../core/bloc/transformers";
import { closeApp, onAppClosed } from "../../platform/device/close-app";
import { logoutUser, onLogoutUser } from "../api/logout-user";
import { getL10n } from "../l10n/current-l10n";
import type { User } from "../models/user";
import { debugPrint } from "../utils/debug-log";
import type { AppSocket } from "./app-socket";
import { KeptEvents } from "./kept-events";
import {
  CloseSocket,
  SocketAppIdChanged,
  SocketConnectEvent,
  SocketConnectedEvent,
  SocketDisconnectedEvent,
  type SocketEvent,
  SocketLinkEvent,
  SocketLostEvent,
} from "./socket-event";
import { socketOptions } from "./socket-options";
import type { SocketReceiver, SocketRtcControl } from "./socket-receiver";
import { SocketState } from "./socket-state";
import { SocketUtils } from "./socket-utils";

export type SocketConnector = (url: string, options: Partial<ManagerOptions & SocketOptions>) => AppSocket;

export interface SocketBlocOptions {
  /** Holders handed each new connection, in this order (the stream holder first). */
  receivers?: readonly SocketReceiver[];
  /** The real-time engine; without one a loss changes nothing and a ban only closes the app. */
  rtc?: SocketRtcControl;
  /** The server's root; the API origin unless a test gives its own. */
  origin?: string;
  /**
   * Given when receivers load later and attach with `attachReceivers`: until they do, each
   * connection's events are kept for them, and the first kept event calls this to ask for them.
   */
  requestReceivers?: () => void;
}

interface Session {
  readonly token: string;
  readonly user: User;
}

/** The server's refusal of a session it does not know. */
const unauthorizedRefusal = "Unauthorized";
/** After the server closed the connection, before it is asked again. */
const serverCloseRetryMs = 500;

// The client is loaded with the first connection, so the start-up bundle goes without it.
async function loadConnector(): Promise<SocketConnector> {
  const { io } = await import("socket.io-client");
  return (url, options) => io(url, options) as AppSocket;
}

function refusalMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : undefined;
}

/**
 * The one socket connection of the signed-in session. It is made once both the session and the
 * configuration's real-time app id are known, handed to the room holders, and closed at every
 * sign-out, so no connection outlives the session whose token it carries.
 */
export class SocketBloc extends Bloc<SocketEvent, SocketState> {
  private readonly receivers: SocketReceiver[];
  private readonly givenReceivers: number;
  private rtc: SocketRtcControl | undefined;
  private readonly requestReceivers: (() => void) | undefined;
  private receiversAttached = false;
  private kept: KeptEvents | null = null;
  private readonly origin: string;
  private readonly unsubscribes: (() => void)[];
  private session: Session | null = null;
  private appId: string | null = null;
  private socketToken: string | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SocketBlocOptions = {}) {
    super(new SocketState());
    this.receivers = [...(options.receivers ?? [])];
    this.givenReceivers = this.receivers.length;
    this.rtc = options.rtc;
    this.requestReceivers = options.requestReceivers;
    this.origin = options.origin ?? config.apiOrigin;
    this.on(SocketLinkEvent, (event, emit) => this.onLink(event, emit), sequential());
    this.on(SocketConnectedEvent, (_event, emit) => {
      if (this.state.socket) emit(new SocketState({ socket: this.state.socket, connected: true }));
    });
    this.on(SocketLostEvent, (_event, emit) => {
      if (this.state.socket) emit(this.state.copyWith({ connected: false }));
    });
    this.on(SocketDisconnectedEvent, (event, emit) => this.onDisconnected(event, emit));
    // Every sign-out road empties storage through logoutUser; a closed app keeps no connection either.
    this.unsubscribes = [
      onLogoutUser(() => this.closeFromOutside()),
      onAppClosed(() => this.closeFromOutside()),
    ];
  }

  /**
   * Adds a holder made after this one (listed later in the registry): it is handed the connection
   * held now, if any, and every later one, after the receivers given at creation.
   */
  addReceiver(receiver: SocketReceiver): void {
    this.receivers.push(receiver);
    const { socket } = this.state;
    const { session, appId } = this;
    if (socket && session && appId)
      this.tell(receiver, (r) => r.receiveSocket({ socket, appId, user: session.user }));
  }

  /**
   * Attaches the receivers that loaded later, in this order, after those given at creation and
   * before those added with `addReceiver`. They are handed the connection held now, if any, and then
   * every event of it they missed; settles once they have been.
   */
  async attachReceivers(receivers: readonly SocketReceiver[], rtc?: SocketRtcControl): Promise<void> {
    if (this.receiversAttached) throw new Error("The late socket receivers are attached already");
    this.receiversAttached = true;
    if (rtc) this.rtc = rtc;
    this.receivers.splice(this.givenReceivers, 0, ...receivers);
    const { socket } = this.state;
    const { session, appId } = this;
    if (socket && session && appId)
      for (const receiver of receivers)
        this.tell(receiver, (r) => r.receiveSocket({ socket, appId, user: session.user }));
    const kept = this.kept;
    if (!kept) return;
    // Their listeners go on as they handle the hand-over.
    await Promise.all(receivers.map((receiver) => receiver.settled?.()));
    if (this.kept !== kept) return;
    this.kept = null;
    kept.replay();
  }

  override async close(): Promise<void> {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.session = null;
    this.dropSocket();
    await super.close();
  }

  private closeFromOutside(): void {
    if (!this.isClosed) this.add(new CloseSocket());
  }

  private async onLink(event: SocketLinkEvent, emit: Emitter<SocketState>): Promise<void> {
    if (event instanceof SocketConnectEvent) {
      await this.onConnect(event, emit);
    } else if (event instanceof SocketAppIdChanged) {
      this.appId = event.appId;
      await this.openIfReady(emit);
    } else if (event instanceof CloseSocket) {
      this.onCloseSocket(emit);
    }
  }

  private async onConnect(event: SocketConnectEvent, emit: Emitter<SocketState>): Promise<void> {
    if (event.token === "") {
      this.add(new SocketDisconnectedEvent(getL10n().socket_token_not_found));
      return;
    }
    if (event.appId) this.appId = event.appId;
    this.session = { token: event.token, user: event.user };
    await this.openIfReady(emit);
  }

  private onCloseSocket(emit: Emitter<SocketState>): void {
    const hadSocket = this.state.socket !== undefined;
    this.session = null;
    this.dropSocket();
    emit(new SocketState());
    if (hadSocket) for (const receiver of this.receivers) this.tell(receiver, (r) => r.socketClosed?.());
  }

  private onDisconnected(event: SocketDisconnectedEvent, emit: Emitter<SocketState>): void {
    emit(new SocketState({ socket: this.state.socket, errorMessage: event.message }));
    // The server no longer knows the session (it ended, or the server lost it): the sign-out road.
    if (event.message === unauthorizedRefusal && this.session) {
      void logoutUser({ message: getL10n().api_session_ended, redirectLogin: true }).catch(
        (failure: unknown) => debugPrint("Sign-out after a refused connection failed:", failure),
      );
    }
  }

  /** Makes the connection when both halves are known and no live one carries this session's token. */
  private async openIfReady(emit: Emitter<SocketState>): Promise<void> {
    const { session, appId } = this;
    if (!session || !appId) return;
    // One connection per session: a repeated request keeps it, and a refused one is not retried.
    if (this.state.socket && this.socketToken === session.token) return;
    this.dropSocket();
    const connect = await loadConnector();
    if (emit.isDone || this.session !== session) return;
    debugPrint(`Socket connecting to ${this.origin}`);
    const socket = connect(this.origin, socketOptions(session.token));
    this.socketToken = session.token;
    if (this.requestReceivers && !this.receiversAttached) {
      const request = this.requestReceivers;
      this.kept = new KeptEvents(socket, () => request());
    }
    emit(new SocketState({ socket }));
    SocketUtils.socket = socket;
    for (const receiver of this.receivers) {
      this.tell(receiver, (r) => r.receiveSocket({ socket, appId, user: session.user }));
    }
    this.listen(socket);
  }

  private listen(socket: AppSocket): void {
    socket.on("connect", () => {
      clearTimeout(this.reconnectTimer);
      if (!this.isClosed) this.add(new SocketConnectedEvent());
    });
    socket.on("disconnect", (reason: string) => {
      this.rtc?.changeRoleToAudience();
      if (!this.isClosed) this.add(new SocketLostEvent());
      // socket.io retries by itself except after the server closed the connection (a restart, or
      // a session check); a refused session then ends as a connect error, anything else reconnects.
      if (reason === "io server disconnect") this.reconnectLater(socket);
    });
    socket.on("ON_BAN", () => void this.onBan());
    // A refusal by the server arrives as a connect error after which the client stops trying; errors
    // while the client keeps reconnecting by itself are not refusals.
    socket.on("connect_error", (error: unknown) => {
      if (!socket.active && !this.isClosed) this.add(new SocketDisconnectedEvent(refusalMessage(error)));
    });
  }

  private reconnectLater(socket: AppSocket): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      if (this.state.socket === socket && !socket.connected && !this.isClosed) socket.connect();
    }, serverCloseRetryMs);
  }

  private async onBan(): Promise<void> {
    try {
      await this.rtc?.leaveChannel();
    } catch (error) {
      debugPrint("Leaving the real-time channel after a ban failed:", error);
    }
    closeApp();
  }

  /** Ends the held connection, if any, and takes the registry's handlers off it. */
  private dropSocket(): void {
    clearTimeout(this.reconnectTimer);
    const socket = this.state.socket;
    this.socketToken = null;
    this.kept?.discard();
    this.kept = null;
    if (!socket) return;
    if (SocketUtils.socket === socket) SocketUtils.socket = undefined;
    // Its own handlers go first, so a deliberate close is not taken for a lost connection.
    socket.removeAllListeners();
    socket.disconnect();
  }

  private tell(receiver: SocketReceiver, call: (receiver: SocketReceiver) => void): void {
    try {
      call(receiver);
    } catch (error) {
      debugPrint("A socket receiver failed:", error);
    }
  }
}
