import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { BagItem } from "../../../../shared/models/bag-item";
import { type InternalStoreType, internalStoreTypes } from "../../../../shared/models/internal-store-type";
import { InternalStoreRepository } from "../../../../shared/repositories/internal-store-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";

export type BagLists = Readonly<Record<InternalStoreType, readonly BagItem[]>>;

interface MyBagStateFields {
  lists: BagLists;
  /** The kinds whose first list has arrived; a kind not in it shows its progress indicator. */
  loaded: readonly InternalStoreType[];
}

const noItems: BagLists = Object.freeze(
  Object.fromEntries(internalStoreTypes.map((type) => [type, []])) as unknown as BagLists,
);

export class MyBagState extends Equatable implements MyBagStateFields {
  readonly lists: BagLists;
  readonly loaded: readonly InternalStoreType[];

  constructor(fields: Partial<MyBagStateFields> = {}) {
    super();
    this.lists = fields.lists ?? noItems;
    this.loaded = fields.loaded ?? [];
  }

  items(type: InternalStoreType): readonly BagItem[] {
    return this.lists[type];
  }

  /** Whether this kind still waits for its first list. */
  isLoading(type: InternalStoreType): boolean {
    return !this.loaded.includes(type);
  }

  copyWith(changes: Partial<MyBagStateFields>): MyBagState {
    return new MyBagState(copyFields<MyBagStateFields>(this, changes));
  }
}

export abstract class MyBagEvent {
  declare private readonly myBagEventBrand: unknown;
}

export class FetchMyBagItems extends MyBagEvent {
  constructor(readonly type: string) {
    super();
  }
}

/** Wears the bag entry `id` of kind `type`, or takes it off; the server decides and the kind reloads. */
export class ToggleMyBagItemActiveInactive extends MyBagEvent {
  constructor(
    readonly id: string,
    readonly type: string,
  ) {
    super();
  }
}

class MyBagSessionChanged extends MyBagEvent {}

export interface BagSource {
  fetchMyBagItems(type: InternalStoreType): Promise<BagItem[]>;
  toggleInternalStoreProduct(bagItemId: string): Promise<void>;
}

function kindOf(text: string): InternalStoreType | undefined {
  return (internalStoreTypes as readonly string[]).includes(text) ? (text as InternalStoreType) : undefined;
}

/**
 * The user's bag, one list per kind. A kind loads one request at a time; a reload asked for while one
 * runs (after wearing an item, say) is queued and runs once it ends, so the list ends on the server's
 * state. Emptied when the session changes.
 */
export class MyBagBloc extends Bloc<MyBagEvent, MyBagState> {
  private readonly running = new Set<InternalStoreType>();
  private readonly again = new Set<InternalStoreType>();
  private readonly leaveSession: () => void;

  constructor(
    private readonly source: BagSource = new InternalStoreRepository(),
    private readonly session: SessionScope = appSession,
  ) {
    super(new MyBagState());
    this.on(FetchMyBagItems, ({ type }, emit) => {
      const kind = kindOf(type);
      if (kind !== undefined) return this.fetch(kind, emit);
    });
    this.on(ToggleMyBagItemActiveInactive, async ({ id, type }) => {
      try {
        await this.source.toggleInternalStoreProduct(id);
      } catch (error) {
        debugPrint("Wearing a bag item failed:", error);
        return;
      }
      if (!this.isClosed) this.add(new FetchMyBagItems(type));
    });
    this.on(MyBagSessionChanged, (_event, emit) => {
      this.again.clear();
      emit(new MyBagState());
    });
    this.leaveSession = followSession(session, this, () => new MyBagSessionChanged());
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  private async fetch(kind: InternalStoreType, emit: Emitter<MyBagState>): Promise<void> {
    if (this.running.has(kind)) {
      this.again.add(kind);
      return;
    }
    this.running.add(kind);
    try {
      do {
        this.again.delete(kind);
        const ticket = this.session.ticket();
        try {
          const items = await this.source.fetchMyBagItems(kind);
          if (!ticket.isCurrent) continue;
          const loaded = this.state.loaded.includes(kind) ? this.state.loaded : [...this.state.loaded, kind];
          emit(this.state.copyWith({ lists: { ...this.state.lists, [kind]: items }, loaded }));
        } catch (error) {
          debugPrint(`Loading the bag's ${kind} failed:`, error);
        }
      } while (this.again.has(kind));
    } finally {
      this.running.delete(kind);
    }
  }
}
