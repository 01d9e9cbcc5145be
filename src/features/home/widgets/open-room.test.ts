/*
 * Checks the order of work when a room card is tapped, and the cases that skip the animation. The
 * view transition is a stub that stores its update, so the test can look at the moment between the
 * tap and the push.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StreamModel } from "../../../shared/models/stream-model";
import { defineRouteStart, startRoute } from "../../../shared/routes/route-prefetch";
import type { OpenRoute } from "../../../shared/ui/layout/use-open-route";
import { openRoom, roomOpenTransitionName } from "./open-room";

type Update = () => Promise<void>;

describe("openRoom", () => {
  const doc = document as { startViewTransition?: (update: Update) => unknown };
  // Removed again so that the second test runs in a document without view transitions.
  afterEach(() => {
    delete doc.startViewTransition;
  });

  it("asks for the room in the tap's task, before the transition's update pushes the page", async () => {
    const updates: Update[] = [];
    doc.startViewTransition = (update) => updates.push(update);
    const start = vi.fn();
    defineRouteStart("stream", start);
    // As the app's own opener: it starts the route, then pushes.
    const openRoute = vi.fn(((name, ...args) => startRoute(name, args[0] as never)) as OpenRoute);
    const card = document.createElement("div");

    openRoom(openRoute, new StreamModel({ id: "r1" }), card);
    expect(start).toHaveBeenCalledOnce();
    expect(openRoute).not.toHaveBeenCalled();
    expect(card.style.getPropertyValue("view-transition-name")).toBe(roomOpenTransitionName);

    await updates[0]?.();
    expect(openRoute).toHaveBeenCalledExactlyOnceWith("stream", start.mock.calls[0]?.[0]);
    // The opener starts the route once more with the same arguments; the count staying at 1 shows
    // that the room is not asked for twice.
    expect(start).toHaveBeenCalledOnce();
    expect(card.style.getPropertyValue("view-transition-name")).toBe("");
  });

  it("pushes at once without a card or without view transitions", () => {
    const openRoute = vi.fn<OpenRoute>();
    openRoom(openRoute, new StreamModel({ id: "r1" }), document.createElement("div"));
    openRoom(openRoute, new StreamModel({ id: "r2" }));
    // A room without an id opens nothing, so three calls leave only two pushes.
    openRoom(openRoute, new StreamModel({}));
    expect(openRoute.mock.calls.map((call) => (call[1] as { streamId?: string }).streamId)).toEqual([
      "r1",
      "r2",
    ]);
  });
});
