/*
 * Holds the users who ask for a seat and turns the host's answers into socket messages. Requests
 * come in through a socket listener as events, and answers read the room id from the live stream
 * holder at the time they are handled. A subscription to that holder queues a clear when the held
 * room's id changes. Sending needs a connection handed over earlier through `receiveSocket`.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { readPayload } from "../../../../shared/socket/read-payload";
import type { SocketHandOver, SocketReceiver } from "../../../../shared/socket/socket-receiver";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import {
  AccessSocketFromJoin,
  ApproveJoinRequest,
  BlockUser,
  ClearJoinRequests,
  JoinRequestArrived,
  JoinRequestRemoveUser,
  type JoinRequestsEvent,
  RejectJoinRequest,
} from "./join-requests-event";
import { JoinRequestsState } from "./join-requests-state";

/**
 * The seat requests viewers sent to the host of the held room, and the host's answers to them. The
 * requests belong to one room: they are dropped when the stay ends or another room is held.
 */
export class JoinRequestsBloc extends Bloc<JoinRequestsEvent, JoinRequestsState> implements SocketReceiver {
  private socket: AppSocket | undefined;
  /**
   * The id seen last, kept so that a change of room can be told from an update of the same room.
   */
  private heldRoomId: string | undefined;
  private readonly unsubscribe: () => void;

  constructor(private readonly liveStream: LiveStreamBloc) {
    super(new JoinRequestsState());
    this.heldRoomId = liveStream.state.stream?.id;
    this.unsubscribe = liveStream.subscribe((state) => this.onHeldRoom(state.stream?.id));
    this.on(AccessSocketFromJoin, (event) => this.onAccessSocket(event.socket));
    this.on(JoinRequestArrived, (event, emit) => this.onArrived(event.user, emit));
    this.on(JoinRequestRemoveUser, (event, emit) => this.drop(event.userId, emit));
    this.on(ApproveJoinRequest, (event, emit) => this.onApprove(event.userId, emit));
    this.on(RejectJoinRequest, (event, emit) => this.drop(event.userId, emit));
    this.on(BlockUser, (event, emit) => this.onBlock(event.userId, emit));
    this.on(ClearJoinRequests, (_event, emit) => {
      if (this.state.requests.length > 0) emit(new JoinRequestsState());
    });
  }

  override async close(): Promise<void> {
    // Ends the subscription first, so that room changes during or after closing no longer reach
    // this bloc.
    this.unsubscribe();
    await super.close();
  }

  receiveSocket({ socket }: SocketHandOver): void {
    this.add(new AccessSocketFromJoin(socket));
  }

  socketClosed(): void {
    this.socket = undefined;
  }

  /**
   * Runs on every state of the live stream holder. From "r1" to "r1" nothing happens; from "r1" to
   * "r2" or to no room the requests are cleared.
   */
  private onHeldRoom(id: string | undefined): void {
    if (id === this.heldRoomId) return;
    this.heldRoomId = id;
    if (!this.isClosed) this.add(new ClearJoinRequests());
  }

  private onAccessSocket(socket: AppSocket): void {
    // Stored before the check below, so approvals and blocks can be sent even when the listener is
    // not registered.
    this.socket = socket;
    if (!SocketUtils.socket) return;
    SocketUtils.on("ON_A_JOIN_REQUEST_ARRIVED", (data: unknown) => {
      // A payload that does not read as a user gives no user here and is dropped.
      const user = readPayload(User, data, "ON_A_JOIN_REQUEST_ARRIVED");
      if (user && !this.isClosed) this.add(new JoinRequestArrived(user));
    });
  }

  private onArrived(user: User, emit: Emitter<JoinRequestsState>): void {
    // A request is about the held room; one without a room or a requester id can never be answered.
    if (!this.liveStream.state.stream || !user.sId) return;
    // A repeated request changes nothing: with b, a waiting, another one from a leaves b, a rather
    // than moving a to the front.
    if (this.state.requests.some((held) => held.sId === user.sId)) return;
    emit(new JoinRequestsState([user, ...this.state.requests]));
  }

  /**
   * With a room and a connection the approval is sent and the request dropped. With a room but no
   * connection the request stays, so the host can answer again. With no room nothing is sent, yet
   * the request is still dropped.
   */
  private onApprove(userId: string, emit: Emitter<JoinRequestsState>): void {
    const roomId = this.liveStream.state.stream?.id;
    if (roomId !== undefined) {
      const socket = this.connectionFor("JOIN_REQUEST_APPROVE");
      if (!socket) return;
      socket.emit("JOIN_REQUEST_APPROVE", roomId, userId);
    }
    this.drop(userId, emit);
  }

  /**
   * Unlike an approval, a block with no held room leaves the list untouched; it drops the request
   * only when the message can also be sent.
   */
  private onBlock(userId: string, emit: Emitter<JoinRequestsState>): void {
    const roomId = this.liveStream.state.stream?.id;
    if (roomId === undefined) return;
    const socket = this.connectionFor("BLOCK_USER");
    if (!socket) return;
    this.drop(userId, emit);
    socket.emit("BLOCK_USER", roomId, userId);
  }

  /** The connection to send on; without one the command fails and the list stays as it is. */
  private connectionFor(name: string): AppSocket | undefined {
    if (!this.socket) debugPrint(`${name} was not sent: no connection was handed over yet`);
    return this.socket;
  }

  /**
   * Filters into a new array and compares lengths, so an id that is not waiting publishes no
   * state.
   */
  private drop(userId: string, emit: Emitter<JoinRequestsState>): void {
    const requests = this.state.requests.filter((user) => user.sId !== userId);
    if (requests.length !== this.state.requests.length) emit(new JoinRequestsState(requests));
  }
}
