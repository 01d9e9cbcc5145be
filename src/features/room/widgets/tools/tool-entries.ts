/*
 * Works out which tools a user gets, with no state and no side effects. Candidates are written in
 * display order, each one either an entry or false, and the false ones are filtered out at the
 * end.
 */
import type { AppLocalizations } from "../../../../shared/l10n/app-localizations";
import type { StreamMode } from "../../../../shared/models/stream-mode";

/**
 * The sheet uses the kind both to choose the action and as the React key, so a kind may appear
 * only once in a list.
 */
export type ToolKind =
  | "inbox"
  | "share"
  | "games"
  | "roomSkin"
  | "funnyVoice"
  | "music"
  | "speaker"
  | "pk"
  | "randomPk"
  | "blockList"
  | "notice"
  | "rocket";

export interface ToolEntry {
  kind: ToolKind;
  label: string;
  picture: string;
}

export interface ToolFacts {
  isHost: boolean;
  joined: boolean;
  /**
   * Changes only the speaker entry's picture; its label and its place stay the same.
   */
  silent: boolean;
  /**
   * Undefined while no room is held; the entries bound to a mode are then left out, even for a
   * host.
   */
  mode: StreamMode | undefined;
  /** The game restriction, read when the sheet opens. */
  gameOff: boolean;
}

const icons = "assets/images/icons/";

/** The tools sheet's entries for the user's role and the room's mode, in order. */
export function toolEntries(facts: ToolFacts, l10n: AppLocalizations): ToolEntry[] {
  const { isHost, joined, silent, mode, gameOff } = facts;
  // For example, a seated host in "pk" mode loses roomSkin, pk and randomPk, so nine of the twelve
  // candidates remain.
  const all: (ToolEntry | false)[] = [
    { kind: "inbox", label: l10n.stream_page_inbox, picture: `${icons}sms.png` },
    { kind: "share", label: l10n.stream_page_share, picture: `${icons}share.png` },
    !gameOff && { kind: "games", label: l10n.stream_page_games, picture: `${icons}games.png` },
    isHost &&
      mode === "voice_party" && {
        kind: "roomSkin",
        label: l10n.stream_page_room_skin,
        picture: `${icons}image.png`,
      },
    joined && {
      kind: "funnyVoice",
      label: l10n.live_settings_funny_voice,
      picture: "assets/images/funny_voice/audio.png",
    },
    isHost && { kind: "music", label: l10n.stream_page_play_music, picture: `${icons}music.png` },
    {
      kind: "speaker",
      label: l10n.stream_page_speaker,
      picture: `${icons}${silent ? "volume-slash" : "volume-high"}.png`,
    },
    isHost && mode === "live" && { kind: "pk", label: l10n.home_pk_tab, picture: `${icons}pk.png` },
    isHost &&
      mode === "live" && {
        kind: "randomPk",
        label: l10n.stream_page_random_pk,
        picture: `${icons}random_pk.png`,
      },
    isHost && { kind: "blockList", label: l10n.stream_page_block_list, picture: `${icons}block.png` },
    isHost && { kind: "notice", label: l10n.global_notice_text, picture: `${icons}document_outline.png` },
    { kind: "rocket", label: l10n.stream_page_rocket, picture: `${icons}send.png` },
  ];
  // Conditions must be real booleans, because only an exact false is dropped.
  return all.filter((entry): entry is ToolEntry => entry !== false);
}
