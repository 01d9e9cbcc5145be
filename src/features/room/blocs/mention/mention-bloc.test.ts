import { User } from "../../../../shared/models/user";
import { MentionBloc } from "./mention-bloc";
import {
  MentionAddUsers,
  MentionClearState,
  MentionListFetchEvent,
  ToggleSuggestionVisible,
} from "./mention-event";

/**
 * Answers each request with the given users, or throws when given an error. The question is
 * recorded before the wait, so a test can see that a request has started.
 */
function server(answer: User[] | Error = []) {
  const asked: [string, string][] = [];
  let gate: Promise<void> | undefined;
  return {
    asked,
    hold(): () => void {
      let go = () => {};
      // The promise runs its callback at once, so `go` is already the real resolver when it is
      // returned.
      gate = new Promise((resolve) => (go = resolve));
      return go;
    },
    async getMentionList(keyword: string, roomId: string) {
      asked.push([keyword, roomId]);
      // With no gate set this awaits undefined and goes straight on.
      await gate;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

const ann = new User({ sId: "u1", nickname: "Ann", avatar: "a.png", userId: 1001, level: 7 });
const ids = (bloc: MentionBloc) => bloc.state.users.map((entry) => entry.id);

describe("MentionBloc", () => {
  test("turns the answer into mention entries, in server order and uncut", async () => {
    // Seven users plus Ann make eight entries, enough to show that the list is not shortened.
    const many = Array.from({ length: 7 }, (_, i) => new User({ sId: `u${i}` }));
    const source = server([ann, ...many]);
    const bloc = new MentionBloc(source);
    bloc.add(new MentionListFetchEvent("an", "room-1"));
    await vi.waitFor(() => expect(bloc.state.users).toHaveLength(8));
    expect(source.asked).toEqual([["an", "room-1"]]);
    expect(bloc.state.users[0]).toEqual({
      id: "u1",
      photo: "a.png",
      display: "Ann",
      full_name: 1001,
      level: 7,
    });
  });

  test.each([
    ["an empty keyword", "", "room-1"],
    ["a room id not shaped like one", "an", "../users"],
  ])("%s asks nothing", async (_case, keyword, roomId) => {
    const source = server([ann]);
    const bloc = new MentionBloc(source);
    bloc.add(new MentionListFetchEvent(keyword, roomId));
    await bloc.settled();
    expect(source.asked).toEqual([]);
  });

  test("a user whose id is not shaped like one is never suggested", async () => {
    const bloc = new MentionBloc(server());
    const odd = ["__](__x__)", "a b", undefined].map((sId) => new User({ sId, nickname: "odd" }));
    bloc.add(new MentionAddUsers([...odd, ann]));
    await bloc.settled();
    expect(ids(bloc)).toEqual(["u1"]);
  });

  test("a keystroke while a request runs is dropped; a clear hides and empties, and a late answer stays out", async () => {
    const source = server([ann]);
    const go = source.hold();
    const bloc = new MentionBloc(source);
    bloc.add(new ToggleSuggestionVisible(true));
    bloc.add(new MentionListFetchEvent("a", "room-1"));
    bloc.add(new MentionListFetchEvent("an", "room-1"));
    // The clear must come after the request has started, because the bloc notes its count of
    // clears at that point. The clear then raises the count from 0 to 1, and the late answer no
    // longer matches.
    await vi.waitFor(() => expect(source.asked).toHaveLength(1));
    bloc.add(new MentionClearState());
    go();
    await bloc.settled();
    expect(source.asked).toEqual([["a", "room-1"]]);
    expect([bloc.state.isSuggestionVisible, bloc.state.users]).toEqual([false, []]);
  });

  test("a failed request leaves the suggestions as they were", async () => {
    const bloc = new MentionBloc(server(new Error("offline")));
    // Fills the list first, so that a failure which emptied it would show.
    bloc.add(new MentionAddUsers([ann]));
    bloc.add(new MentionListFetchEvent("an", "room-1"));
    await bloc.settled();
    expect(ids(bloc)).toEqual(["u1"]);
  });
});
