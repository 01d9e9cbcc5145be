/*
 * Turns typing in one text field into mention events and a chat message. Typing finds the word at
 * the caret, reports whether a mention is being written and, after a pause, asks for matching
 * members, who come back through MentionBloc's state. Picking one rewrites that word; sending
 * converts mentions to markup, hands it on and resets everything. React state holds what is drawn,
 * while refs hold what delayed callbacks and the layout effect read later.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { Debouncer } from "../../../../shared/utils/debouncer";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { MentionBloc } from "../../blocs/mention/mention-bloc";
import {
  MentionClearState,
  MentionListFetchEvent,
  ToggleSuggestionVisible,
} from "../../blocs/mention/mention-event";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { SendLiveMessage } from "../../blocs/stream/stream-event";
import {
  type ActiveWord,
  activeWordAt,
  buildMarkupText,
  type MentionEntry,
  matchingEntries,
  mentionEntries,
  pickMention,
  searchTextOf,
} from "./mention-input";
import { MentionSuggestions } from "./mention-suggestions";
import "./message-sheet.css";

const messageSheetAssets = {
  send: "assets/images/icons/send.png",
} as const;

export interface MessageSheetProps {
  defaultText?: string;
  /** Sends to a game's chat instead of the room. */
  gameChat?: (text: string) => void;
}

/** The room's one chat input: a text field that suggests members after "@", and a send button. */
export function MessageSheet({ defaultText = "", gameChat }: MessageSheetProps) {
  const l10n = useL10n();
  const mention = useBloc(MentionBloc);
  const streamBloc = useBloc(StreamBloc);
  const mentionState = useBlocState(MentionBloc);
  const roomId = useBlocState(LiveStreamBloc, (state) => state.stream?.id);
  const roomIdRef = useRef(roomId);
  // Refreshed on each render, so a delayed lookup uses the room held when it fires, not the one at
  // the key press.
  roomIdRef.current = roomId;
  const field = useRef<HTMLTextAreaElement>(null);
  // The sheet opens to type, with the keyboard up (focused on mount, as the attribute only works on load).
  useEffect(() => {
    field.current?.focus();
  }, []);
  const [text, setText] = useState(defaultText);
  const [active, setActive] = useState<ActiveWord | undefined>(undefined);
  // What MentionBloc was last told; a ref, so it changes at once and draws nothing.
  const wasActive = useRef(false);
  const pendingCursor = useRef<number | undefined>(undefined);
  const [debouncer] = useState(() => new Debouncer());
  // Closing the sheet drops a lookup that is still waiting.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Runs after every render but acts only when a pick left a caret position. The new value must be
  // in the field first; without this step, picking in the middle of a text would leave the caret
  // at the end.
  useLayoutEffect(() => {
    const cursor = pendingCursor.current;
    if (cursor === undefined || !field.current) return;
    pendingCursor.current = undefined;
    field.current.setSelectionRange(cursor, cursor);
  });

  const reportActive = (next: ActiveWord | undefined) => {
    setActive(next);
    if (wasActive.current !== (next !== undefined)) {
      wasActive.current = next !== undefined;
      mention.add(new ToggleSuggestionVisible(wasActive.current));
    }
  };

  const onInput = (value: string, cursor: number) => {
    setText(value);
    const next = activeWordAt(value, cursor);
    reportActive(next);
    if (!next) return;
    const search = searchTextOf(next.word);
    debouncer.run(() => {
      const id = roomIdRef.current;
      if (id) mention.add(new MentionListFetchEvent(search, id));
    });
  };

  const entries = mentionEntries(mentionState.users);
  const pick = (entry: MentionEntry) => {
    // Without an active word there is no range in the text to replace.
    if (!active) return;
    const picked = pickMention(text, active, entry.display);
    setText(picked.text);
    pendingCursor.current = picked.cursor;
    reportActive(undefined);
  };

  const send = () => {
    const markup = buildMarkupText(text, entries);
    // Empty text skips only the sending; the reset below still runs. Text of spaces alone counts
    // as a message.
    if (markup !== "") {
      if (gameChat) gameChat(markup);
      else streamBloc.add(new SendLiveMessage(markup));
    }
    // A lookup still waiting here would ask for a word that is no longer in the field.
    debouncer.cancel();
    // Reset directly and not through reportActive, so MentionClearState goes out without an extra
    // toggle.
    wasActive.current = false;
    setActive(undefined);
    mention.add(new MentionClearState());
    setText("");
  };

  const shown = mentionState.isSuggestionVisible ? matchingEntries(entries, active?.word ?? "@") : [];
  return (
    <div className="ov-message-sheet">
      {shown.length > 0 && <MentionSuggestions entries={shown} onPick={pick} />}
      <div className="ov-message-strip">
        <textarea
          ref={field}
          className="ov-message-field"
          aria-label={l10n.room_message_sheet_field}
          placeholder={l10n.stream_page_say_hi_placeholder}
          rows={1}
          value={text}
          onChange={(event) => onInput(event.target.value, event.target.selectionStart)}
          onSelect={(event) => {
            const target = event.currentTarget;
            // The active word is later applied to the text state, so it is taken only while the
            // field holds that same string.
            if (target.value === text) reportActive(activeWordAt(target.value, target.selectionStart));
          }}
        />
        {!mentionState.isSuggestionVisible && (
          <button
            type="button"
            className="ov-message-send"
            aria-label={l10n.room_message_sheet_send}
            onClick={send}
          >
            <img src={assetUrl(messageSheetAssets.send)} alt="" width={22} height={22} />
          </button>
        )}
      </div>
    </div>
  );
}
