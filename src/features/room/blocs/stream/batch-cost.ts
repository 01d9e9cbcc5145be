/** How many of the last batches the cost is learnt from. */
export const batchCostWindow = 8;

interface Sample {
  readonly events: number;
  readonly ms: number;
}

/** A batch's cost as a part paid once per batch and a part paid per event, in ms. */
export interface CostModel {
  readonly fixedMs: number;
  readonly perEventMs: number;
}

/**
 * The cost of a batch of events, learnt from the last batches as the least-squares line through them:
 * a fixed part (one render, one chat state, whatever the batch's size) and a part per event. The fixed
 * part is kept between 0 and the cheapest batch of the window, the per-event part at 0 or more. While
 * all batches of the window had the same size nothing tells the parts apart: all the cost is charged
 * to the events, an estimate on the dear side.
 */
export class BatchCost {
  private samples: Sample[] = [];

  constructor(private readonly size = batchCostWindow) {}

  add(events: number, ms: number): void {
    if (events <= 0) return;
    this.samples.push({ events, ms: Math.max(0, ms) });
    if (this.samples.length > this.size) this.samples.shift();
  }

  clear(): void {
    this.samples = [];
  }

  model(): CostModel {
    const count = this.samples.length;
    if (count === 0) return { fixedMs: 0, perEventMs: 0 };
    const meanEvents = this.samples.reduce((sum, { events }) => sum + events, 0) / count;
    const meanMs = this.samples.reduce((sum, { ms }) => sum + ms, 0) / count;
    let spread = 0;
    let together = 0;
    for (const { events, ms } of this.samples) {
      spread += (events - meanEvents) ** 2;
      together += (events - meanEvents) * (ms - meanMs);
    }
    if (spread === 0) return { fixedMs: 0, perEventMs: meanMs / meanEvents };
    const slope = Math.max(0, together / spread);
    const cheapest = Math.min(...this.samples.map(({ ms }) => ms));
    const fixedMs = Math.min(cheapest, Math.max(0, meanMs - slope * meanEvents));
    return { fixedMs, perEventMs: slope };
  }

  /**
   * How many events fit in `budgetMs`: at least one, at most `cap`; `cap` while nothing is known. The
   * events get what the fixed part leaves of the budget, and never less than half of it: on a page
   * slow to render, where the fixed part alone nears the budget, a batch of one event costs about as
   * much as a full one. Batches all of one size, the last within the budget, are followed by one a
   * size larger: the only way to tell the parts apart.
   */
  fits(budgetMs: number, cap: number): number {
    const { fixedMs, perEventMs } = this.model();
    const forEvents = Math.max(budgetMs - fixedMs, budgetMs / 2);
    let fits = perEventMs > 0 ? Math.floor(forEvents / perEventMs) : cap;
    const last = this.samples.at(-1);
    if (last && last.ms < budgetMs && this.samples.every(({ events }) => events === last.events)) {
      fits = Math.max(fits, last.events + 1);
    }
    return Math.max(1, Math.min(cap, fits));
  }
}
