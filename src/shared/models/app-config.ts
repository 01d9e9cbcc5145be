import { defineRecord, field, t } from "./codec";

/** The configuration's app-wide settings. */
export class AppConfig extends defineRecord("AppConfig", {
  /** App id of the real-time engine; without it neither the socket nor the engine starts. */
  agoraAppId: field("agora_app_id", t.string),
  /** Latest build number; above the app's own it forces a store update. */
  latestVersion: field("latest_version", t.int),
  onlinePurchaseActive: field("online_purchase_active", t.bool),
  showTopUserSplashScreen: field("show_top_user_splash_screen", t.bool),
  /** The gift categories the gift panel shows. */
  activeGifCategory: field("active_gif_category", t.listOf(t.string)),
}) {}
