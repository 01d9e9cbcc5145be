/*
 * Loads the figures and the monthly history of an earnings page into one immutable state. Each
 * event is handled by `load`, which runs the request it is given and puts the returned field into
 * a copy of the state. The two requests share `loading` and `failed`, so these flags tell how the
 * last finished request went, not which one it was.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Earning } from "../../../../shared/models/earning";
import type { EarningHistory } from "../../../../shared/models/earning-history";
import { EarningRepository } from "../../../../shared/repositories/earning-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";

interface EarningStateFields {
  earningStats: Earning | undefined;
  earningHistory: readonly EarningHistory[];
  /** True only until the first answer (or failure). */
  loading: boolean;
  /** The last request failed: the page offers a retry. */
  failed: boolean;
}

export class EarningState extends Equatable implements EarningStateFields {
  readonly earningStats: Earning | undefined;
  readonly earningHistory: readonly EarningHistory[];
  readonly loading: boolean;
  readonly failed: boolean;

  /**
   * Fields left out take the opening values, so `new EarningState()` is a page that is loading,
   * has no figures and has an empty history.
   */
  constructor(fields: Partial<EarningStateFields> = {}) {
    super();
    this.earningStats = fields.earningStats;
    this.earningHistory = fields.earningHistory ?? [];
    this.loading = fields.loading ?? true;
    this.failed = fields.failed ?? false;
  }

  copyWith(changes: Partial<EarningStateFields>): EarningState {
    return new EarningState(copyFields<EarningStateFields>(this, changes));
  }
}

export abstract class EarningEvent {
  /**
   * Exists for the type checker only, since `declare` emits no field. The private member keeps a
   * lookalike object from passing as an event.
   */
  declare private readonly earningEventBrand: unknown;
}

export class LoadEarningsStats extends EarningEvent {}

export class LoadEarningsHistory extends EarningEvent {}

/**
 * Just the two calls the bloc makes, so a test can pass a plain object instead of a repository.
 */
export type EarningSource = Pick<EarningRepository, "getEarningStats" | "getMonthlyEarningHistory">;

/** The figures of one earnings page; each route makes its own. A failure ends the loading with a retry. */
export class EarningBloc extends Bloc<EarningEvent, EarningState> {
  constructor(private readonly source: EarningSource = new EarningRepository()) {
    super(new EarningState());
    this.on(LoadEarningsStats, (_event, emit) =>
      this.load(emit, async () => ({ earningStats: await this.source.getEarningStats() })),
    );
    this.on(LoadEarningsHistory, (_event, emit) =>
      this.load(emit, async () => ({ earningHistory: await this.source.getMonthlyEarningHistory() })),
    );
  }

  /**
   * `request` returns its answer already under the state field it belongs to, which lets one
   * method serve both events.
   */
  private async load(
    emit: Emitter<EarningState>,
    request: () => Promise<Partial<EarningStateFields>>,
  ): Promise<void> {
    // Only a retry after a failure turns the loading on again. The first load already starts with
    // it on, and a reload after a success leaves it off.
    if (this.state.failed) emit(this.state.copyWith({ loading: true, failed: false }));
    try {
      emit(this.state.copyWith({ ...(await request()), loading: false, failed: false }));
    } catch (error) {
      debugPrint("Loading the earnings failed:", error);
      // Changes just the two flags, so figures loaded earlier stay in the state next to the retry.
      emit(this.state.copyWith({ loading: false, failed: true }));
    }
  }
}
