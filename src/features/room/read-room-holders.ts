import { blocRegistry } from "../../core/bloc/registry";
import type { AudienceListBloc } from "./blocs/audiences/audience-list-bloc";
import type { StreamBloc } from "./blocs/stream/stream-bloc";

/** Loads the room holders' code (once) and reads the session and audience holders, made on a first read. */
export async function readRoomHolders(): Promise<{ stream: StreamBloc; audiences: AudienceListBloc }> {
  const registry = blocRegistry();
  await registry.load("StreamBloc", "AudienceListBloc");
  // The names are listed with these classes; the registry checks that on loading.
  return {
    stream: registry.readLoaded("StreamBloc") as StreamBloc,
    audiences: registry.readLoaded("AudienceListBloc") as AudienceListBloc,
  };
}
