import type { StreamModel } from "../../../shared/models/stream-model";
import type { User } from "../../../shared/models/user";

/** One flying rocket banner: the room it was launched in and who launched it. */
export class Rocket {
  readonly id: string;

  constructor(
    readonly room: StreamModel,
    readonly sender: User,
    id?: string,
  ) {
    this.id = id ?? crypto.randomUUID();
  }
}
