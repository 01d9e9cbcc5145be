/*
 * Lists the given entries in the order received and reports the one tapped; filtering and changing
 * the text are left to the caller. Only the theme and the list's label come from elsewhere.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { useIsDarkTheme } from "../../../../shared/theme/theme-context";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { Level } from "../../../../shared/ui/identity/level";
import type { MentionEntry } from "./mention-input";

export interface MentionSuggestionsProps {
  /**
   * Ids must be unique because they serve as React keys; `mentionEntries` drops repeated users. An
   * empty array still draws the list element, without items.
   */
  entries: readonly MentionEntry[];
  /**
   * Receives the whole entry, so the caller has the name to insert and the id for the markup.
   */
  onPick: (entry: MentionEntry) => void;
}

/** The room members offered for the word being typed. */
export function MentionSuggestions({ entries, onPick }: MentionSuggestionsProps) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  return (
    <ul className="ov-mention-list" aria-label={l10n.room_message_sheet_suggestions} data-dark={dark}>
      {entries.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            className="ov-mention-item"
            // Keeps the field focused, so the keyboard stays up.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => onPick(entry)}
          >
            <Avatar radius={16} src={entry.photo} />
            <span className="ov-mention-name">{`@${entry.display}`}</span>
            <Level level={entry.level} textSize={9} />
          </button>
        </li>
      ))}
    </ul>
  );
}
