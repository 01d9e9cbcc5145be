/** Names of the pictures and animations the identity components ship with (see `assetUrl`). */
export const identityAssets = {
  vipShield: "assets/images/badges/vip_shield.png",
  officialUser: "assets/images/badges/official_user.png",
  microphone: "assets/images/icons/microphone.png",
  sun: "assets/images/icons/sun.png",
  moon: "assets/images/icons/moon.png",
  audioWave: "assets/lottie/others/audio_wave.json",
} as const;
