import { useEffect, useMemo, useRef } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { type LiveMessage, mentionNamesOf, SingleChatMsgBg, SingleMessage } from "../../../room";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import { gamesTexts } from "../../games-texts";

// Each line keeps its key while older lines leave at the top.
const lineIds = new WeakMap<LiveMessage, number>();
let nextLineId = 0;
function lineIdOf(message: LiveMessage): number {
  let id = lineIds.get(message);
  if (id === undefined) {
    id = nextLineId++;
    lineIds.set(message, id);
  }
  return id;
}

/** The game chat: the fixed notice, then the last lines, the newest at the bottom. */
export function GameChat() {
  const messages = useBlocState(AladdinGameBloc, (state) => state.messages);
  const players = useBlocState(AladdinGameBloc, (state) => state.joinedUsers);
  const badges = useBlocState(CmsBloc, (state) => state.badge);
  const list = useRef<HTMLElement>(null);
  const names = useMemo(() => {
    // A mention is a link only for a name the game knows: its players' and its senders'.
    const known = new Map<string, string>();
    for (const user of [...players, ...messages.map((message) => message.user)])
      if (user.sId && user.nickname) known.set(user.sId, user.nickname);
    return known;
  }, [players, messages]);
  // The newest line stays in view.
  useEffect(() => {
    const box = list.current;
    if (box && messages.length > 0) box.scrollTop = box.scrollHeight;
  }, [messages]);
  return (
    <section ref={list} className="ov-aladdin-chat" aria-label="Game chat">
      <ul className="ov-aladdin-chat-lines">
        <li className="ov-chat-line">
          <SingleChatMsgBg>
            <div className="ov-aladdin-notice">{gamesTexts.chatNotice}</div>
          </SingleChatMsgBg>
        </li>
        {messages.map((message, index) => (
          <SingleMessage
            key={lineIdOf(message)}
            message={message}
            lineKey={index}
            mentionNames={mentionNamesOf(message, names)}
            levelBadge={badges?.[String(message.user.level ?? 0)]}
            topUsers={undefined}
            isAdmin={false}
          />
        ))}
      </ul>
    </section>
  );
}
