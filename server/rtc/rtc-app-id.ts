import type { JsonObject } from "../state";
import { vendorAppId } from "./channel-token";

/** The configuration as sent: with the vendor engine configured, its app id replaces the seeded one. */
export function withRtcAppId(configuration: unknown): unknown {
  const appId = vendorAppId();
  if (!appId || typeof configuration !== "object" || configuration === null) return configuration;
  const app = (configuration as JsonObject).app;
  const appFields = typeof app === "object" && app !== null ? (app as JsonObject) : {};
  return { ...(configuration as JsonObject), app: { ...appFields, agora_app_id: appId } };
}
