import { config } from "../../config";
import type { ApiClient } from "../api/api-client";
import { HttpClient } from "../api/http-client";
import { t } from "../models/codec";
import { TeenPattiHistoryModel } from "../models/teen-patti-history-model";

/**
 * A client of its own for the game server: no base address, no session token and none of the shared
 * client's hooks, so a failure there is neither logged by the shared client nor a sign-out.
 */
export function createGameClient(): HttpClient {
  return new HttpClient();
}

/** The game server's records. */
export class GamesRepository {
  constructor(
    private readonly client: ApiClient = createGameClient(),
    /** Origin of the game server. */
    private readonly gameServer: string = config.gameServer,
  ) {}

  /** Past Teen Patti games, in the server's order. */
  async getTeenPattiHistory(): Promise<TeenPattiHistoryModel[]> {
    const { data } = await this.client.get<unknown>(`${this.gameServer}/game-history`);
    return t.listOf(TeenPattiHistoryModel.type).read(data, "reply");
  }
}
