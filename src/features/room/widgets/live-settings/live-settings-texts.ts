/** Fixed texts of the host settings panel and its sheets. */
export const liveSettingsTexts = {
  lockBoard: "Lock Board",
  backgroundBlur: "Background Blur",
  funnyVoice: "Funny Voice",
  done: "Done",
  cancel: "Cancel",
  settings: "Settings",
  setYourPin: "Set Your Pin",
  enterPin: "Enter PIN here",
  pinTooShort: "pin must be longer than 3 characters.\n",
  pinCopied: "Pin is copied to your clipboard",
  copyPin: "Copy PIN",
  blurLevel: "Blur Level",
  chooseFunnyVoice: "Choose & Apply Funny Voice",
} as const;
