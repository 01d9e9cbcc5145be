/*
 * Feeds lists of events to an entry banner queue and checks which user ids are still waiting, in
 * order. Each case builds its own bloc, adds the events one by one and reads the queue only after
 * `settled()`. A second test records published states to show that a removal or a clear without
 * effect stays silent.
 */
import { User } from "../../../../shared/models/user";
import { EntryBloc } from "./entry-bloc";
import { AddEntryItem, ClearEntryItem, type EntryEvent, RemoveFirstEntryItem } from "./entry-event";
import type { EntryState } from "./entry-state";

const user = (id: string) => new User({ sId: id, nickname: id });
const add = (id: string) => new AddEntryItem(user(id));
const remove = (id: string) => new RemoveFirstEntryItem(id);

describe("EntryBloc", () => {
  test.each<[string, EntryEvent[], string[]]>([
    [
      "queues in arrival order, twice for a user who joins twice",
      [add("a"), add("b"), add("a")],
      ["a", "b", "a"],
    ],
    ["a finished banner removes every entry of its user", [add("a"), add("b"), add("a"), remove("a")], ["b"]],
    ["an id that is not queued changes nothing", [add("a"), remove("z")], ["a"]],
    ["a clear empties the queue", [add("a"), add("b"), new ClearEntryItem()], []],
  ])("%s", async (_case, events, expected) => {
    const bloc = new EntryBloc();
    for (const event of events) bloc.add(event);
    await bloc.settled();
    expect(bloc.state.queue.map((queued) => queued.sId)).toEqual(expected);
  });

  test("removing or clearing what is not there publishes nothing", async () => {
    const bloc = new EntryBloc();
    const states: EntryState[] = [];
    // Subscribed before the events go in, so a needless state would be recorded and fail the check
    // below.
    bloc.subscribe((state) => states.push(state));
    bloc.add(remove("a"));
    bloc.add(new ClearEntryItem());
    await bloc.settled();
    expect(states).toEqual([]);
  });
});
