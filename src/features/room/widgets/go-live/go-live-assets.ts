/** Pictures of the go-live controls. */
export const goLiveAssets = {
  switchCamera: "assets/images/icons/switch_camera.png",
  beauty: "assets/images/icons/beauty.png",
  liveSettings: "assets/images/live_settings/setting.png",
  live: "assets/images/icons/video.png",
  voiceParty: "assets/images/icons/voice.png",
  videoParty: "assets/images/icons/party.png",
} as const;
