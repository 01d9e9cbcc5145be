import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import { StreamMode } from "../../../../shared/models/stream-mode";
import type { SomethingWrong } from "./something-wrong";

export interface StreamStateFields {
  /** The room page waits for the controller and shows only the host's picture. */
  readonly loading: boolean;
  /** The stay failed or the room ended. */
  readonly offline: boolean;
  /** Camera and microphone were refused while going live. */
  readonly permissionDenied: boolean;
  readonly errorMessage: string | undefined;
  readonly mode: StreamMode;
  /** "CREATE_LIVE_STREAM" went out and the server has not answered. */
  readonly starting: boolean;
  /** Waiting for the server's join answer. */
  readonly joining: boolean;
  readonly isHost: boolean;
  /** The user publishes: the host once connected, a viewer on a seat or carried into a PK board. */
  readonly joined: boolean;
  /** All remote audio is muted on this device. */
  readonly silent: boolean;
  readonly cameraOff: boolean;
  readonly cameraOffByAdmin: boolean;
  readonly somethingWrong: SomethingWrong | undefined;
  readonly showFaceUnityUi: boolean;
  /** The marker of the last clean of `somethingWrong`, so that a clean always makes a new state. */
  readonly cleanSomethingWrong: number;
  /** The host's switch that mutes every seat's microphone. */
  readonly isAllMutedMic: boolean;
  /** The server's lock marker of the room waiting behind the PIN dialog; never the PIN. */
  readonly pin: string | undefined;
  readonly tmpStreamId: string | undefined;
  /** When the stay connected (ms since the epoch); the live duration counts from here. */
  readonly connectedAt: number | undefined;
}

const initialFields: StreamStateFields = {
  loading: true,
  offline: false,
  permissionDenied: false,
  errorMessage: undefined,
  mode: StreamMode.live,
  starting: false,
  joining: false,
  isHost: false,
  joined: false,
  silent: false,
  cameraOff: true,
  cameraOffByAdmin: false,
  somethingWrong: undefined,
  showFaceUnityUi: false,
  cleanSomethingWrong: 0,
  isAllMutedMic: false,
  pin: undefined,
  tmpStreamId: undefined,
  connectedAt: undefined,
};

/** The flags of the user's stay in a room; value equality over every field. */
export class StreamState extends Equatable implements StreamStateFields {
  readonly loading!: boolean;
  readonly offline!: boolean;
  readonly permissionDenied!: boolean;
  readonly errorMessage!: string | undefined;
  readonly mode!: StreamMode;
  readonly starting!: boolean;
  readonly joining!: boolean;
  readonly isHost!: boolean;
  readonly joined!: boolean;
  readonly silent!: boolean;
  readonly cameraOff!: boolean;
  readonly cameraOffByAdmin!: boolean;
  readonly somethingWrong!: SomethingWrong | undefined;
  readonly showFaceUnityUi!: boolean;
  readonly cleanSomethingWrong!: number;
  readonly isAllMutedMic!: boolean;
  readonly pin!: string | undefined;
  readonly tmpStreamId!: string | undefined;
  readonly connectedAt!: number | undefined;

  constructor(fields: Partial<StreamStateFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
  }

  /** Before anything happened. */
  static initial(): StreamState {
    return new StreamState();
  }

  /** After leaving a room. */
  static idle(): StreamState {
    return new StreamState({ loading: false });
  }

  /** Reset before going live. */
  static hostPreparing(): StreamState {
    return new StreamState({ isHost: true });
  }

  /**
   * A copy in which every key present in `changes` overrides (undefined clears). The clean marker is
   * never carried over, and giving one clears `somethingWrong`.
   */
  copyWith(changes: Partial<StreamStateFields>): StreamState {
    const marker = changes.cleanSomethingWrong ?? 0;
    return new StreamState({
      ...copyFields<StreamStateFields>(this, changes),
      cleanSomethingWrong: marker,
      ...(changes.cleanSomethingWrong === undefined ? {} : { somethingWrong: undefined }),
    });
  }
}
