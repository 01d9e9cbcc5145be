import { devOnly } from "./dev-only";

/**
 * Stand-ins for the store's in-app update and review prompts. A web app is always the latest
 * version and has no store review sheet, so by default no update is available and no review can be
 * shown; tests drive both through `storeControl` and read the calls it recorded.
 */
export type StoreCall =
  | "checkForUpdate"
  | "startFlexibleUpdate"
  | "completeFlexibleUpdate"
  | "performImmediateUpdate"
  | "isReviewAvailable"
  | "requestReview";

export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
}

interface StoreState {
  updateAvailable: boolean;
  reviewAvailable: boolean;
  failure: { call: StoreCall; error: unknown } | undefined;
  calls: StoreCall[];
}

const state: StoreState = { updateAvailable: false, reviewAvailable: false, failure: undefined, calls: [] };

async function record(call: StoreCall): Promise<void> {
  state.calls.push(call);
  if (state.failure?.call === call) throw state.failure.error;
}

export const inAppUpdate = {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    await record("checkForUpdate");
    return { updateAvailable: state.updateAvailable };
  },
  async startFlexibleUpdate(): Promise<void> {
    await record("startFlexibleUpdate");
  },
  async completeFlexibleUpdate(): Promise<void> {
    await record("completeFlexibleUpdate");
  },
  async performImmediateUpdate(): Promise<void> {
    await record("performImmediateUpdate");
  },
};

export const inAppReview = {
  async isAvailable(): Promise<boolean> {
    await record("isReviewAvailable");
    return state.reviewAvailable;
  },
  async requestReview(): Promise<void> {
    await record("requestReview");
  },
};

/** Test hook: what the store answers, a failing call, and the calls made so far. */
export const storeControl = devOnly({
  setUpdateAvailable(available: boolean): void {
    state.updateAvailable = available;
  },
  setReviewAvailable(available: boolean): void {
    state.reviewAvailable = available;
  },
  failOn(call: StoreCall, error: unknown): void {
    state.failure = { call, error };
  },
  get calls(): readonly StoreCall[] {
    return state.calls;
  },
  reset(): void {
    Object.assign(state, { updateAvailable: false, reviewAvailable: false, failure: undefined, calls: [] });
  },
});
