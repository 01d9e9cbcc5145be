/**
 * Fixed English wording and picture paths for the go-live controls; `as const` makes each value a
 * readonly literal.
 */
export const goLiveTexts = {
  startLive: "Start Live",
  liveSettings: "Live Settings",
  back: "Back",
  banned: "You have been banned by admin. Please contact Orvella support panel.",
  levelTooLow:
    "Sorry. You can't start living now.\n\n The minimum requirement to start live is level 5 or become a host.",
  ok: "OK",
  modes: "Room mode",
} as const;

/**
 * These are asset paths, not finished addresses: they go through `assetUrl` before an image can
 * use them.
 */
export const goLiveAssets = {
  switchCamera: "assets/images/icons/switch_camera.png",
  beauty: "assets/images/icons/beauty.png",
  liveSettings: "assets/images/live_settings/setting.png",
  live: "assets/images/icons/video.png",
  voiceParty: "assets/images/icons/voice.png",
  videoParty: "assets/images/icons/party.png",
} as const;
