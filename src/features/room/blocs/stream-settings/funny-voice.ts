/*
 * Defines the voice changer as a fixed table that ties each row's texts and picture to the engine
 * preset it applies. A voice is chosen by its position in the table, so the order matters: index 1
 * applies voiceChangerEffectUncle and index 7 voiceChangerEffectHulk. Moving or inserting a row
 * changes what an index means.
 */
import type { AudioEffectPreset } from "../../../../platform/rtc/rtc-engine";
import type { MessageKey } from "../../../../shared/l10n/message-keys";

/** One row of the voice changer: the keys of what the list shows and the engine preset it applies. */
export interface FunnyVoice {
  /**
   * A message key, not display text; it has to be looked up in the current language before it is
   * shown.
   */
  readonly title: MessageKey;
  readonly description: MessageKey;
  readonly preset: AudioEffectPreset;
  /**
   * Full asset path as built by the helper below, not a bare name.
   */
  readonly icon: string;
}

/**
 * For example, icon("old_man") gives "assets/images/funny_voice/old_man.png".
 */
const icon = (name: string) => `assets/images/funny_voice/${name}.png`;

/** The voice changer's rows; row 0 turns the effect off. */
export const funnyVoices: readonly FunnyVoice[] = [
  {
    title: "live_settings_voice_off",
    description: "live_settings_voice_off_description",
    preset: "audioEffectOff",
    icon: icon("default"),
  },
  {
    title: "live_settings_voice_uncle",
    description: "live_settings_voice_uncle_description",
    preset: "voiceChangerEffectUncle",
    icon: icon("uncle"),
  },
  {
    title: "live_settings_voice_old_man",
    description: "live_settings_voice_old_man_description",
    preset: "voiceChangerEffectOldman",
    icon: icon("old_man"),
  },
  {
    title: "live_settings_voice_boy",
    description: "live_settings_voice_boy_description",
    preset: "voiceChangerEffectBoy",
    icon: icon("boy"),
  },
  {
    title: "live_settings_voice_young_women",
    description: "live_settings_voice_young_women_description",
    preset: "voiceChangerEffectSister",
    icon: icon("young_women"),
  },
  {
    title: "live_settings_voice_girl",
    description: "live_settings_voice_girl_description",
    preset: "voiceChangerEffectGirl",
    icon: icon("girl"),
  },
  {
    title: "live_settings_voice_pig_king",
    description: "live_settings_voice_pig_king_description",
    preset: "voiceChangerEffectPigking",
    icon: icon("pig_king"),
  },
  {
    title: "live_settings_voice_hulk",
    description: "live_settings_voice_hulk_description",
    preset: "voiceChangerEffectHulk",
    icon: icon("hulk"),
  },
];
