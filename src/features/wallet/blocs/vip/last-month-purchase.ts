import { UserRepository } from "../../../../shared/repositories/user-repository";

/** Beans the signed-in user bought in the last 30 days (the VIP page's figure). */
export function loadLastMonthPurchase(): Promise<number> {
  return new UserRepository().getLastMonthPurchaseBeans();
}
