/*
 * Turns socket pushes and screen events into one state of banners, rewards and pending bags, and
 * sends launches and claims to the server. A push is first read into typed models, then added as
 * an event, so pushed and local changes go through the same handlers. Sending changes no state
 * here; what the server answers comes back as pushes.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { t } from "../../../../shared/models/codec";
import { RocketReward } from "../../../../shared/models/rocket-reward";
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { readPayload } from "../../../../shared/socket/read-payload";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { Rocket } from "../../models/rocket";
import { RocketConfig } from "../../models/rocket-config";
import { areRocketValues } from "../../models/rocket-limits";
import {
  AddRocket,
  AddRocketConfig,
  AddRocketConfigs,
  AddRocketRewards,
  ClaimRocket,
  ClearRocketConfig,
  RemoveRocket,
  RemoveRocketRewards,
  RocketClearState,
  type RocketEvent,
  SendRocket,
} from "./rocket-event";
import { RocketState } from "./rocket-state";

/**
 * The part of the live stream bloc that is needed here: the current stream, whose id tells the
 * user's own room apart. A plain object of this shape is enough, as in the tests.
 */
export interface RocketRoom {
  readonly state: { readonly stream?: StreamModel };
}

type Sender = Pick<AppSocket, "emit">;

const configs = t.listOf(t.record(RocketConfig));
const rewards = t.listOf(t.record(RocketReward));

/** The flying rocket banners, the room's pending coin bags and the winners to show. */
export class RocketBloc extends Bloc<RocketEvent, RocketState> {
  // Every handler is synchronous, so events are handled in arrival order.
  constructor(
    private readonly liveStream: RocketRoom,
    private readonly socket: () => Sender | undefined = () => SocketUtils.socket,
  ) {
    super(new RocketState());
    this.on(AddRocket, ({ rocket }, emit) => {
      const here = this.liveStream.state.stream?.id;
      // The room is looked up when the event is handled, not when the bloc is built. While no
      // stream is held, here is undefined and no rocket is filtered out.
      if (here !== undefined && rocket.room.id === here) return;
      emit(this.state.copyWith({ rockets: [...this.state.rockets, rocket] }));
    });
    this.on(RemoveRocket, ({ id, all }, emit) => {
      emit(this.state.copyWith({ rockets: all ? [] : this.state.rockets.filter((r) => r.id !== id) }));
    });
    this.on(RocketClearState, (_e, emit) => emit(new RocketState()));
    this.on(SendRocket, (e) => this.onSendRocket(e));
    this.on(ClaimRocket, ({ configId }) => {
      // The socket is fetched at each send, so a reconnect is picked up. Without one the claim is
      // dropped, not queued. The bag stays in the state until a ClearRocketConfig or a new list
      // removes it.
      this.socket()?.emit("CLAIM_COIN_BAG", configId);
    });
    // Replaces the winners held so far, unlike AddRocketConfig below, which appends. The spread
    // copies the list, so the state does not share the event's array.
    this.on(AddRocketRewards, (e, emit) => emit(this.state.copyWith({ rocketRewards: [...e.rewards] })));
    this.on(RemoveRocketRewards, (_e, emit) => emit(this.state.copyWith({ rocketRewards: [] })));
    this.on(AddRocketConfig, (e, emit) => {
      emit(this.state.copyWith({ rocketConfigs: [...this.state.rocketConfigs, e.config] }));
    });
    this.on(AddRocketConfigs, (e, emit) => emit(this.state.copyWith({ rocketConfigs: [...e.configs] })));
    this.on(ClearRocketConfig, ({ id, all }, emit) => {
      // all is tested first and wins over an id. With neither, nothing is emitted, so screens are
      // not notified.
      if (all) emit(this.state.copyWith({ rocketConfigs: [] }));
      else if (id !== undefined)
        emit(this.state.copyWith({ rocketConfigs: this.state.rocketConfigs.filter((c) => c.id !== id) }));
    });
    this.registerPushes();
  }

  // Registered whether or not a connection exists yet: the registry moves them to every connection.
  private registerPushes(): void {
    // The room and the sender are read separately and both must be readable, or no banner is
    // added. The rocket gets a fresh random id, so the same launch pushed twice would show two
    // banners.
    SocketUtils.on("ON_ROCKET_RECEIVED", (room, sender) => {
      const record = readPayload(StreamModel, room, "ON_ROCKET_RECEIVED");
      const user = readPayload(User, sender, "ON_ROCKET_RECEIVED");
      if (record && user && !this.isClosed) this.add(new AddRocket(new Rocket(record, user)));
    });
    SocketUtils.on("ON_ROCKET_REWARD_RECEIVED", (list) => {
      const read = readPayload(rewards, list, "ON_ROCKET_REWARD_RECEIVED");
      // A push can arrive after the bloc has closed; the isClosed check drops it before an event
      // is added.
      if (read && !this.isClosed) this.add(new AddRocketRewards(read));
    });
    SocketUtils.on("ON_RECEIVED_COIN_BAG_CONFIG", (config) => {
      const read = readPayload(RocketConfig, config, "ON_RECEIVED_COIN_BAG_CONFIG");
      if (read && !this.isClosed) this.add(new AddRocketConfig(read));
    });
    // This push carries the whole list and replaces the held bags, while the single-bag push above
    // adds to them.
    SocketUtils.on("ON_RECEIVED_COIN_BAG_CONFIGS", (list) => {
      const read = readPayload(configs, list, "ON_RECEIVED_COIN_BAG_CONFIGS");
      if (read && !this.isClosed) this.add(new AddRocketConfigs(read));
    });
  }

  private onSendRocket({ streamId, coinAmount, numOfUsers, duration }: SendRocket): void {
    // Checked here as well, whatever the sheet has done before. One value that is missing,
    // fractional or out of range stops the whole launch, without an emit or a state change.
    if (!areRocketValues({ coinAmount, numOfUsers, duration })) return;
    this.socket()?.emit("SEND_ROCKET", streamId, coinAmount, numOfUsers, duration);
  }
}
