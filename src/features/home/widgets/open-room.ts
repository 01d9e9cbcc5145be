import type { StreamModel } from "../../../shared/models/stream-model";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { startRoute } from "../../../shared/routes/route-prefetch";
import type { OpenRoute } from "../../../shared/ui/layout/use-open-route";

/** The room page's arguments for a room card: the room and its host's picture. */
export function roomArguments(room: StreamModel): StreamScreenArguments {
  return new StreamScreenArguments({ streamId: room.id, hostAvatar: room.host?.user?.avatar });
}

/** The name the card and the room page share while the card grows into the page. */
export const roomOpenTransitionName = "ov-room-open";

type TransitionStarter = (update: () => Promise<void>) => unknown;

function viewTransitions(): TransitionStarter | undefined {
  if (typeof document === "undefined") return undefined;
  const start = (document as { startViewTransition?: TransitionStarter }).startViewTransition;
  if (typeof start !== "function") return undefined;
  if (globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return undefined;
  return (update) => start.call(document, update);
}

// The browser draws nothing while a transition's update runs, so no animation frame comes before it
// ends (it would wait for the browser's 4 s time-out): the update waits one task for the new page.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Opens the room page. From a card (`card` given), the card grows into the page where the browser
 * has view transitions (500 ms, styled in stream-page.css); elsewhere the page is pushed as usual.
 */
export function openRoom(openRoute: OpenRoute, room: StreamModel, card?: HTMLElement | null): void {
  if (room.id === undefined) return;
  const args = roomArguments(room);
  const push = () => openRoute("stream", args);
  const start = card ? viewTransitions() : undefined;
  if (!card || !start) {
    push();
    return;
  }
  // The room is asked for in the tap's task: the transition's update runs only after the browser has
  // taken its picture of the page, a frame or more later.
  startRoute("stream", args);
  card.style.setProperty("view-transition-name", roomOpenTransitionName);
  start(async () => {
    // The old picture is taken: the name moves from the card to the page.
    card.style.removeProperty("view-transition-name");
    push();
    await nextTask();
  });
}
