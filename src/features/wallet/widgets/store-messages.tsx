import { useEffect, useId } from "react";
import { useBloc } from "../../../core/bloc/react";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { InAppStoreBloc } from "../blocs/in-app-store/in-app-store-bloc";

// The pages showing the store's messages, the latest opened last: only it shows them, so a message
// is seen once even while both the top-up and the balance page are in the stack.
const showing: string[] = [];

/** Shows each message of the store holder once, as a message bar, while this page is the latest to show them. */
export function StoreMessages() {
  const bloc = useBloc(InAppStoreBloc);
  const id = useId();
  useEffect(() => {
    showing.push(id);
    const stop = bloc.subscribe((state) => {
      if (state.message !== "" && showing.at(-1) === id) showScaffold(state.message);
    });
    return () => {
      stop();
      showing.splice(showing.indexOf(id), 1);
    };
  }, [bloc, id]);
  return null;
}
