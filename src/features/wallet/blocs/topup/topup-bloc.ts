import { Bloc } from "../../../../core/bloc/bloc";
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Topup } from "../../../../shared/models/topup";
import { TopupRepository } from "../../../../shared/repositories/topup-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";

interface TopupStateFields {
  loading: boolean;
  history: readonly Topup[];
}

export class TopupState extends Equatable implements TopupStateFields {
  readonly loading: boolean;
  readonly history: readonly Topup[];

  constructor(fields: Partial<TopupStateFields> = {}) {
    super();
    this.loading = fields.loading ?? true;
    this.history = fields.history ?? [];
  }

  copyWith(changes: Partial<TopupStateFields>): TopupState {
    return new TopupState(copyFields<TopupStateFields>(this, changes));
  }
}

export abstract class TopupEvent {
  declare private readonly topupEventBrand: unknown;
}

/** Loads the signed-in user's top-up history. */
export class FetchTopupRecords extends TopupEvent {}

/**
 * The top-up history. No screen sends its event or reads it (there is no history view), so the app
 * does not register it; it is kept, tested, for such a view.
 */
export class TopupBloc extends Bloc<TopupEvent, TopupState> {
  constructor(source: Pick<TopupRepository, "getTopupHistory"> = new TopupRepository()) {
    super(new TopupState());
    this.on(FetchTopupRecords, async (_event, emit) => {
      try {
        emit(this.state.copyWith({ history: await source.getTopupHistory(), loading: false }));
      } catch (error) {
        debugPrint("Loading the top-up history failed:", error);
        emit(this.state.copyWith({ loading: false }));
      }
    });
  }
}
