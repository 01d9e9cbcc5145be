import type { AudioEffectPreset } from "../../../../platform/rtc/rtc-engine";

/** One row of the voice changer: what the list shows and the engine preset it applies. */
export interface FunnyVoice {
  readonly title: string;
  readonly description: string;
  readonly preset: AudioEffectPreset;
  readonly icon: string;
}

const icon = (name: string) => `assets/images/funny_voice/${name}.png`;

/** The voice changer's rows; row 0 turns the effect off. */
export const funnyVoices: readonly FunnyVoice[] = [
  { title: "Off", description: "Original voice", preset: "audioEffectOff", icon: icon("default") },
  {
    title: "Uncle",
    description: "A middle-aged man's voice",
    preset: "voiceChangerEffectUncle",
    icon: icon("uncle"),
  },
  {
    title: "Old Man",
    description: "An older man's voice",
    preset: "voiceChangerEffectOldman",
    icon: icon("old_man"),
  },
  { title: "Boy", description: "A boy's voice", preset: "voiceChangerEffectBoy", icon: icon("boy") },
  {
    title: "Young Women",
    description: "A young woman's voice",
    preset: "voiceChangerEffectSister",
    icon: icon("young_women"),
  },
  { title: "Girl", description: "A girl's voice", preset: "voiceChangerEffectGirl", icon: icon("girl") },
  {
    title: "Pig King",
    description:
      "The voice of Pig King, a character in Journey to the West who has a voice like a growling bear",
    preset: "voiceChangerEffectPigking",
    icon: icon("pig_king"),
  },
  { title: "Hulk", description: "The Hulk's voice", preset: "voiceChangerEffectHulk", icon: icon("hulk") },
];
