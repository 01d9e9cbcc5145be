import { config } from "../../config";
import { devOnly } from "../device/dev-only";
import type { BillingService } from "./billing";
import { StandInBilling, type StandInBillingControl } from "./stand-in-billing";

declare global {
  interface Window {
    /** The billing stand-in's test controls; never present in production builds. */
    __orvellaBilling?: StandInBillingControl;
  }
}

let shared: StandInBilling | undefined;

/** The process's billing service (the stand-in); its test controls go on the window outside production. */
export function defaultBilling(): BillingService {
  if (!shared) {
    shared = new StandInBilling();
    if (!config.isProduction && typeof window !== "undefined")
      window.__orvellaBilling = devOnly(shared.control);
  }
  return shared;
}
