/*
 * Checks the route factory over small page tables, and the typed push methods of the navigator.
 * The first tests hand names and arguments straight to the factory and look at the route or null
 * that comes back, drawing the page where its argument matters. The later ones put such a factory
 * behind a real navigator, so a push goes through the table before it shows in the entry list.
 * Wrong names and arguments are left to the type checker, in a function that is never called.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator, withName } from "../core/navigation/navigator";
import { BannedUserModel } from "../shared/models/banned-user-model";
import { BannedScreenArguments } from "../shared/routes/args/banned-screen-arguments";
import { PublicProfileArgs } from "../shared/routes/args/public-profile-args";
import { StreamScreenArguments } from "../shared/routes/args/stream-screen-arguments";
import { type PageTable, withArgument } from "../shared/routes/page-table";
import { isRouteName, routeNames } from "../shared/routes/route-names";
import { createRouteFactory, Routes } from "./routes";

describe("route table", () => {
  // Only two names have a page here, so a name that passes isRouteName can still find nothing in
  // the table.
  const generate = createRouteFactory({
    splash: () => <p>splash</p>,
    stream: withArgument(StreamScreenArguments, (args) => <p>{args.streamId ?? "go live"}</p>),
  });

  it("builds a page route for a known name and none for other names", () => {
    expect(generate({ name: "splash" })?.kind).toBe("page");
    for (const name of ["unknown", "Splash", "splash ", ""]) expect(generate({ name })).toBeNull();
    // A known name whose page the table lacks yields no route either; the app's own table knows no other.
    expect(generate({ name: "aladdin-game" })).toBeNull();
    expect(Routes.onGenerateRoute({ name: "unknown" })).toBeNull();
  });

  it("hands the argument to the page and refuses a push without it", () => {
    const route = generate({ name: "stream", arguments: new StreamScreenArguments({ streamId: "r1" }) });
    render(<div>{route?.build()}</div>);
    expect(screen.getByText("r1")).toBeTruthy();
    // This render adds a second container beside the first, and screen searches the whole body, so
    // the two texts have to differ.
    render(<div>{generate({ name: "stream", arguments: new StreamScreenArguments() })?.build()}</div>);
    expect(screen.getByText("go live")).toBeTruthy();
    expect(generate({ name: "stream" })).toBeNull();
    // The plain object has the right field but fails the instanceof test in buildPage, so the
    // factory gives no route.
    expect(generate({ name: "stream", arguments: { streamId: "r1" } })).toBeNull();
  });

  it("defaults joinDirectly to false", () => {
    expect(new StreamScreenArguments({ streamId: "r" }).joinDirectly).toBe(false);
    expect(new StreamScreenArguments({ streamId: "r", joinDirectly: true }).joinDirectly).toBe(true);
  });

  it("knows every name of the map, each compared as a whole text", () => {
    expect(routeNames.every(isRouteName)).toBe(true);
    // "toString" is inherited by plain objects, so a lookup that follows the prototype chain would
    // wrongly accept it.
    for (const name of ["Stream", "stream ", "toString", ""]) expect(isRouteName(name)).toBe(false);
  });
});

describe("typed pushes", () => {
  // The arrow reads generateAll only when a test calls it, by which time the constant declared
  // below is set.
  const navigator = () => new AppNavigator({ onGenerateRoute: generateAll, initialRoute: "main" });
  const generateAll = createRouteFactory({
    main: () => <p>main</p>,
    login: () => <p>login</p>,
    stream: withArgument(StreamScreenArguments, () => <p>room</p>),
  });

  it("puts the pushed name on each entry, yet removal by name never holds", () => {
    const stack = navigator();
    void stack.push("stream", new StreamScreenArguments({ streamId: "r1" }));
    void stack.showDialog(() => null);
    // Nothing is awaited before this read, so push and showDialog must add their entries
    // synchronously. The dialog's entry has no name.
    expect(stack.entries.map((entry) => entry.name)).toEqual(["main", "stream", undefined]);
    // Had the test held for the entry named "main", that entry would have stayed below the new
    // one, giving ["main", "main"]. A single "main" shows that all three earlier entries were
    // removed.
    void stack.pushNamedAndRemoveUntil("main", withName("main"));
    expect(stack.entries.map((entry) => entry.name)).toEqual(["main"]);
  });

  it("refuses misspelt names and wrong arguments at compile time", () => {
    const stack = navigator();
    const ban = new BannedScreenArguments(BannedUserModel.fromJson({}));
    const typeCheckOnly = () => {
      // @ts-expect-error a misspelt name
      void stack.push("setting");
      // @ts-expect-error a page that takes an argument, pushed without one
      void stack.push("stream");
      // @ts-expect-error the argument of another page
      void stack.push("banned-screen", new PublicProfileArgs(undefined as never));
      // @ts-expect-error an argument for a page that takes none
      void stack.pushReplacement("settings", ban);
      // @ts-expect-error wrong arguments after a removal test
      void stack.pushNamedAndRemoveUntil("stream", withName("main"), ban);
      void stack.pushReplacement("banned-screen", ban);
      // The result is the third parameter, so a page without an argument gets undefined in the
      // argument's place.
      void stack.pushReplacement("login", undefined, "result");
      const table: PageTable = {
        // @ts-expect-error a page of an argument route must check its argument
        stream: () => <p>room</p>,
        // @ts-expect-error a page that reads another argument class
        "banned-screen": withArgument(StreamScreenArguments, () => <p>ban</p>),
      };
      // @ts-expect-error a name outside the map
      const unknownName: PageTable = { nowhere: () => <p>none</p> };
      return [table, unknownName];
    };
    expect(typeCheckOnly).toBeTypeOf("function");
  });
});
