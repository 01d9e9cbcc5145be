import { memo, useEffect, useLayoutEffect, useRef } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { copyTextToClipBoard } from "../../../../shared/ui/text/copy-text-to-clipboard";
import { useTopUsers } from "../../../profile";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import type { LiveMessage } from "../../blocs/stream-chat/live-message";
import { StreamChatBloc } from "../../blocs/stream-chat/stream-chat-bloc";
import { nextChatSpacer } from "./chat-spacer";
import { mentionNamesOf, useKnownNames } from "./known-names";
import { SingleChatMsgBg } from "./single-chat-msg-bg";
import { SingleMessage } from "./single-message";
import { useLongPress } from "./use-long-press";
import "./chat.css";

export interface ChatProps {
  /** Opens a sender's in-room profile card. */
  onOpenProfile?: (user: User) => void;
}

/**
 * The room chat: the rules line, the room's notice, then the held lines, newest at the bottom. The
 * list keeps to its bottom edge as lines arrive: the reversed scroller does that by itself while it is
 * at the bottom; one scrolled up is brought back down.
 */
export function Chat({ onOpenProfile }: ChatProps) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  // Known from scroll events, so a new line never has to read the layout to find out.
  const scrolledUp = useRef(false);
  const messages = useBlocState(StreamChatBloc, (state) => state.messages);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !messages || !scrolledUp.current) return;
    scrolledUp.current = false;
    element.scrollTop = 0;
  }, [messages]);
  return (
    <div
      ref={scroller}
      className="ov-chat"
      role="log"
      aria-label={l10n.room_chat_list}
      onScroll={(event) => {
        // The reversed scroller's bottom is at 0, higher up is negative.
        scrolledUp.current = event.currentTarget.scrollTop < -1;
      }}
    >
      <div className="ov-chat-content">
        <ChatLines onOpenProfile={onOpenProfile} />
      </div>
    </div>
  );
}

// The rules and the notice, redrawn only when the notice changes, not with every line.
const ChatHead = memo(function ChatHead() {
  const l10n = useL10n();
  const notice = useBlocState(LiveStreamBloc, (state) => state.stream?.notice ?? "");
  return (
    <>
      <SingleChatMsgBg>
        <p className="ov-chat-rules">{l10n.room_chat_rules}</p>
      </SingleChatMsgBg>
      <SingleChatMsgBg>
        <p className="ov-chat-notice">{notice}</p>
      </SingleChatMsgBg>
    </>
  );
});

// Lines are records without ids; each keeps one key for as long as it is shown.
const lineKeys = new WeakMap<LiveMessage, number>();
let nextLineKey = 1;
function lineKey(message: LiveMessage): number {
  let key = lineKeys.get(message);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(message, key);
  }
  return key;
}

/** Heights of laid-out rows, as the resize observer reports them after layout. */
function useRowHeights(list: { current: HTMLUListElement | null }) {
  const heights = useRef(new WeakMap<Element, number>());
  const observer = useRef<ResizeObserver>(undefined);
  const observed = useRef(new Set<Element>());
  useEffect(() => {
    const rows = observed.current;
    return () => {
      observer.current?.disconnect();
      observer.current = undefined;
      rows.clear();
    };
  }, []);
  // After each drawing: new rows are observed, rows gone are let go.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        heights.current.set(entry.target, height);
      }
    });
    for (const row of observed.current) {
      if (row.parentNode === element) continue;
      observer.current.unobserve(row);
      observed.current.delete(row);
    }
    for (const row of element.children) {
      if (observed.current.has(row)) continue;
      observer.current.observe(row);
      observed.current.add(row);
    }
  });
  return (index: number) => {
    const row = list.current?.children[index];
    return row ? heights.current.get(row) : undefined;
  };
}

// Redrawn only when the lines, the room's admins, the level badges or the top users change. The list
// reads those once for all its rows, and holds the long press for all of them, so a new row subscribes
// to nothing and listens to nothing.
//
// The rules, the notice and the rows sit on a layer of their own, so the layer moves as a whole as
// rows come. The space of rows dropped from the top is kept as padding above the rules, cut off by the
// chat's content box, so the rows left keep their place in the layer and are not painted again.
const ChatLines = memo(function ChatLines({ onOpenProfile }: ChatProps) {
  const l10n = useL10n();
  const messages = useBlocState(StreamChatBloc, (state) => state.messages);
  const admins = useBlocState(LiveStreamBloc, (state) => state.stream?.admins);
  const levelBadges = useBlocState(CmsBloc, (state) => state.badge);
  const topUsers = useTopUsers();
  const names = useKnownNames(messages);
  const list = useRef<HTMLUListElement>(null);
  const shown = useRef(messages);
  shown.current = messages;
  const heightAt = useRowHeights(list);
  const drawn = useRef({ keys: [] as number[], spacer: 0 });
  const keys = messages.map(lineKey);
  const spacer = nextChatSpacer(drawn.current.spacer, drawn.current.keys, keys, heightAt);
  useLayoutEffect(() => {
    drawn.current = { keys, spacer };
  });
  const longPress = useLongPress((target) => {
    const element = target.closest(".ov-chat-text");
    if (!element || !list.current?.contains(element)) return undefined;
    const key = Number(element.getAttribute("data-line"));
    const message = shown.current.find((line) => lineKey(line) === key);
    if (!message) return undefined;
    return {
      element,
      action: () => {
        if (message.text !== "") void copyTextToClipBoard(message.text, l10n.room_chat_copied);
      },
    };
  });
  return (
    <div className="ov-chat-layer" style={{ paddingTop: spacer, marginTop: -spacer }}>
      <ChatHead />
      <ul ref={list} className="ov-chat-lines" {...longPress}>
        {messages.map((message) => (
          <SingleMessage
            key={lineKey(message)}
            lineKey={lineKey(message)}
            message={message}
            mentionNames={mentionNamesOf(message, names)}
            levelBadge={levelBadges?.[String(message.user.level ?? 0)]}
            topUsers={topUsers}
            isAdmin={
              admins !== undefined && message.user.sId !== undefined && admins.includes(message.user.sId)
            }
            onOpenProfile={onOpenProfile}
          />
        ))}
      </ul>
    </div>
  );
});
