/*
 * Checks how a route factory turns a pushed name and its arguments into a page route, or into null
 * when the name has no page or the argument does not fit. A small table with one plain page and
 * one page that needs an argument keeps most cases apart from the app's own routes.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StreamScreenArguments } from "./args/stream-screen-arguments";
import { createRouteFactory, Routes, withArgument } from "./routes";

describe("route table", () => {
  const generate = createRouteFactory({
    splash: () => <p>splash</p>,
    stream: withArgument(StreamScreenArguments, (args) => <p>{args.streamId ?? "go live"}</p>),
  });

  it("builds a page route for a known name and none for other names", () => {
    expect(generate({ name: "splash" })?.kind).toBe("page");
    for (const name of ["unknown", "Splash", "splash ", ""]) expect(generate({ name })).toBeNull();
    // Known names whose page does not exist yet yield no route either.
    expect(generate({ name: "main" })).toBeNull();
    expect(Routes.onGenerateRoute({ name: "main" })).toBeNull();
  });

  it("hands the argument to the page and refuses a push without it", () => {
    // The two renders share one document, so they use different texts: "r1" for a given stream and
    // "go live" for none.
    const route = generate({ name: "stream", arguments: new StreamScreenArguments({ streamId: "r1" }) });
    render(<div>{route?.build()}</div>);
    expect(screen.getByText("r1")).toBeTruthy();
    render(<div>{generate({ name: "stream", arguments: new StreamScreenArguments() })?.build()}</div>);
    expect(screen.getByText("go live")).toBeTruthy();
    expect(generate({ name: "stream" })).toBeNull();
    // A plain object with the same field is refused as well, so callers have to build the class.
    expect(generate({ name: "stream", arguments: { streamId: "r1" } })).toBeNull();
  });

  it("defaults joinDirectly to false", () => {
    expect(new StreamScreenArguments({ streamId: "r" }).joinDirectly).toBe(false);
    expect(new StreamScreenArguments({ streamId: "r", joinDirectly: true }).joinDirectly).toBe(true);
  });
});
