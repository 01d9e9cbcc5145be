import { useMemo } from "react";
import { useBlocState, useCoalescedBlocState } from "../../../../core/bloc/react";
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

/**
 * The game chat: the fixed notice, then the last lines, the newest at the bottom. The list starts at the
 * bottom by its layout (a reversed column), so no line costs a scroll.
 */
export function GameChat() {
  // Lines may pour in many a second: the list is drawn at most every 100 ms.
  const messages = useCoalescedBlocState(AladdinGameBloc, (state) => state.messages, 100);
  const players = useCoalescedBlocState(AladdinGameBloc, (state) => state.joinedUsers, 250);
  const badges = useBlocState(CmsBloc, (state) => state.badge);
  const names = useMemo(() => {
    // A mention is a link only for a name the game knows: its players' and its senders'.
    const known = new Map<string, string>();
    for (const user of [...players, ...messages.map((message) => message.user)])
      if (user.sId && user.nickname) known.set(user.sId, user.nickname);
    return known;
  }, [players, messages]);
  return (
    <section className="ov-aladdin-chat" aria-label="Game chat">
      <ul className="ov-aladdin-chat-lines">
        <li className="ov-chat-line">
          <SingleChatMsgBg>
            <div className="ov-aladdin-notice">{gamesTexts.chatNotice}</div>
          </SingleChatMsgBg>
        </li>
        {messages.map((message) => (
          <SingleMessage
            key={lineIdOf(message)}
            message={message}
            lineKey={lineIdOf(message)}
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
