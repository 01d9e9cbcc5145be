// Fixed English texts of the countdowns, the video page and the gallery.
export const commonMediaTexts = {
  loading: "Loading",
  imagePrefix: "Image ",
  back: "Back",
  play: "Play",
  pause: "Pause",
  mute: "Mute",
  unmute: "Unmute",
  fullScreen: "Full screen",
  speed: "Playback speed",
  progress: "Progress",
} as const;
