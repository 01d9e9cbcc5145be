/** Fixed texts of the music player. */
export const musicTexts = {
  playList: "Play List",
  addNew: "Add New",
  remove: "Remove",
  music: "Music",
  shuffle: "Shuffle",
  repeatOne: "Repeat one",
  previous: "Previous",
  play: "Play",
  pause: "Pause",
  next: "Next",
  playlist: "Play list",
  mute: "Mute",
  unmute: "Unmute",
  volume: "Volume",
} as const;
