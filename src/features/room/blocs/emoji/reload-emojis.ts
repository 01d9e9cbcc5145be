import type { CatalogueReload } from "../../../../shared/cms/catalogue-reloads";
import type { EmojiBloc } from "./emoji-bloc";
import { LoadEmojiApiData } from "./emoji-event";

export function reloadEmojis(bloc: EmojiBloc): CatalogueReload {
  return async () => {
    const before = bloc.state.emojis;
    bloc.add(new LoadEmojiApiData());
    await bloc.settled();
    // A failure keeps the same list; a successful load replaces it.
    return bloc.state.emojis !== before;
  };
}
