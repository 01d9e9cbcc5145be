/*
 * Merges the user names the room already holds into one map by id, then narrows that map for each
 * chat line to the users it mentions. `useKnownNames` feeds `knownNames` from bloc state, and
 * `mentionNamesOf` takes the resulting map together with one message. The maps keep their identity
 * while their content is unchanged, because a memoized chat line compares its props by reference.
 */
import { useMemo } from "react";
import { seatNames } from "../../../../../protocol/rules";
import { useBlocState } from "../../../../core/bloc/react";
import type { JsonObject } from "../../../../shared/models/codec";
import { type StreamModel, seatMembers } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";
import { parseMarkup } from "../../../../shared/ui/text/text-markup";
import { AudienceListBloc } from "../../blocs/audiences/audience-list-bloc";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { MentionBloc } from "../../blocs/mention/mention-bloc";
import type { LiveMessage } from "../../blocs/stream-chat/live-message";

/**
 * One shared empty map, so lines without a known mention get the same reference each time.
 */
const noNames: ReadonlyMap<string, string> = new Map();

/** The names the room knows by user id: its seats, its audience, the chat's senders and the suggestions. */
export function knownNames(
  room: StreamModel | undefined,
  audiences: readonly (readonly User[])[],
  messages: readonly LiveMessage[],
  suggestions: readonly JsonObject[],
): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  // A later call for the same id overwrites the earlier one. Missing or empty names are skipped,
  // so they cannot wipe out a name already found.
  const add = (id: unknown, name: unknown) => {
    if (typeof id === "string" && typeof name === "string" && name !== "") names.set(id, name);
  };
  // Sources run from weakest to strongest. If a suggestion calls id "7" "Al" and a seat calls it
  // "Alan", the seat is added last and "Alan" stays.
  for (const entry of suggestions) add(entry.id, entry.display);
  for (const message of messages) add(message.user.sId, message.user.nickname);
  for (const list of audiences) for (const user of list) add(user.sId, user.nickname);
  for (const name of seatNames) {
    const user = room?.[seatMembers[name]]?.user;
    add(user?.sId, user?.nickname);
  }
  return names;
}

/** The known names of the room, for the chat. */
export function useKnownNames(messages: readonly LiveMessage[]): ReadonlyMap<string, string> {
  const room = useBlocState(LiveStreamBloc, (state) => state.stream);
  const audiences = useBlocState(AudienceListBloc, (state) => state.audiences);
  const topTen = useBlocState(AudienceListBloc, (state) => state.topTenAudiences);
  const admins = useBlocState(AudienceListBloc, (state) => state.admins);
  const suggestions = useBlocState(MentionBloc, (state) => state.users);
  // The three lists are put into an array inside the callback; as a dependency, that new array
  // would defeat the memo on each render.
  return useMemo(
    () => knownNames(room, [audiences, topTen, admins], messages, suggestions),
    [room, audiences, topTen, admins, messages, suggestions],
  );
}

// A line's names are kept while they stay the same, so a drawn line is not drawn again for nothing.
const lineNames = new WeakMap<LiveMessage, { key: string; names: ReadonlyMap<string, string> }>();

/** The known names of the users a line mentions. */
export function mentionNamesOf(message: LiveMessage, known: ReadonlyMap<string, string>) {
  const names = new Map<string, string>();
  for (const piece of parseMarkup(message.text, "@")) {
    const name = piece.kind === "link" ? known.get(piece.id) : undefined;
    if (piece.kind === "link" && name !== undefined) names.set(piece.id, name);
  }
  if (names.size === 0) return noNames;
  // The key covers ids and names in order of first mention, such as [["7","Alan"]], so a renamed
  // user gives a new key and a new map.
  const key = JSON.stringify([...names]);
  const held = lineNames.get(message);
  if (held?.key === key) return held.names;
  // Held weakly by the message object, so the entry can go when the message does.
  lineNames.set(message, { key, names });
  return names;
}
