/*
 * Immutable state of GamesBloc: the history with its load status, and the queue of win banners.
 * Each change goes through copyWith, which builds a new object and carries over the fields not
 * named.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { TeenPattiHistoryModel } from "../../../../shared/models/teen-patti-history-model";
import type { GameWinModel } from "../../models/game-win-model";

/**
 * "initial" covers both nothing requested yet and a load in progress, so it can come with a filled
 * list.
 */
export type TeenPattiHistoryStatus = "initial" | "success" | "error";

export interface GamesStateFields {
  teenPattiHistory: readonly TeenPattiHistoryModel[];
  teenPattiHistoryStatus: TeenPattiHistoryStatus;
  /** The banner queue, oldest first. */
  gameWinMsgs: readonly GameWinModel[];
}

export class GamesState extends Equatable {
  readonly teenPattiHistory: readonly TeenPattiHistoryModel[];
  readonly teenPattiHistoryStatus: TeenPattiHistoryStatus;
  readonly gameWinMsgs: readonly GameWinModel[];

  /**
   * A field given as undefined falls back to its default, so copyWith cannot leave one undefined.
   */
  constructor(fields: Partial<GamesStateFields> = {}) {
    super();
    this.teenPattiHistory = fields.teenPattiHistory ?? [];
    this.teenPattiHistoryStatus = fields.teenPattiHistoryStatus ?? "initial";
    this.gameWinMsgs = fields.gameWinMsgs ?? [];
  }

  copyWith(changes: Partial<GamesStateFields>): GamesState {
    return new GamesState(
      copyFields<GamesStateFields>(
        {
          teenPattiHistory: this.teenPattiHistory,
          teenPattiHistoryStatus: this.teenPattiHistoryStatus,
          gameWinMsgs: this.gameWinMsgs,
        },
        changes,
      ),
    );
  }
}
