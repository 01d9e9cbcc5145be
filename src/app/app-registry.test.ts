/*
 * Checks the app's real holder list and the registries built from it: their order and names, and
 * when holders are loaded and created. Tests make their own registry, so holders created in one
 * are not found in the next. Only the room test also installs its registry as the current one,
 * because `loadHolderGroups` takes no registry and looks that one up.
 */
import { describe, expect, it } from "vitest";
import { setBlocRegistry } from "../core/bloc/registry";
import { BannerBloc } from "../features/home/blocs/banner/banner-bloc";
import { EmojiBloc } from "../features/room/blocs/emoji/emoji-bloc";
import { CmsBloc } from "../shared/cms/cms-bloc";
import { GlobalBloc } from "../shared/global/global-bloc";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { appHolders, createAppRegistry, loadHolderGroups } from "./app-registry";
import { holderOrder } from "./holder-order";

describe("app registry", () => {
  it("lists the holders in the holder order, each under its own class name, once", () => {
    const positions = appHolders.map((holder) => holderOrder.indexOf(holder.name));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Positions that equal their own sorted copy are already ascending; 0, 3, 2 would fail against
    // 0, 2, 3.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(new Set(positions).size).toBe(positions.length);
    for (const { name, entry } of appHolders)
      expect("group" in entry ? entry.name : entry.type.name).toBe(name);
    expect(holderOrder).toHaveLength(54);
  });

  it("loads and creates every listed holder, each under its name, reading only holders listed before it", async () => {
    const registry = createAppRegistry();
    await registry.load(...appHolders.filter(({ entry }) => "group" in entry).map(({ name }) => name));
    // Later holders come first, so a holder cannot rely on those listed before it having had their
    // turn in this loop.
    for (const { name, entry } of [...appHolders].reverse()) {
      const holder = "group" in entry ? registry.readLoaded(name) : registry.read(entry.type);
      expect(holder?.constructor.name).toBe(name);
    }
    await registry.close();
    // Loading every feature's holder code takes a while on a busy machine.
  }, 30_000);

  it("leaves the room holders and their engine out until a room needs them", async () => {
    const registry = createAppRegistry();
    registry.read(CmsBloc);
    expect(registry.isLoaded("StreamBloc")).toBe(false);
    // No registry is current yet, so this call does nothing; the same call below loads the holders
    // once one is set.
    await loadHolderGroups("room");
    expect(registry.isLoaded("StreamBloc")).toBe(false);
    setBlocRegistry(registry);
    try {
      await loadHolderGroups("room");
    } finally {
      // Runs even when loading fails, so that the current registry does not leak into other tests.
      setBlocRegistry(null);
    }
    // Loading wires the room receivers to the socket holder, which makes them.
    expect(registry.created("StreamBloc")).toBeDefined();
    expect(registry.created("RtcBloc")).toBeDefined();
    expect(registry.isLoaded("StreamListBloc")).toBe(false);
    await registry.close();
  });

  it("creates a holder on its first read only, and the same one after", () => {
    const registry = createAppRegistry();
    expect(registry.isCreated(BannerBloc)).toBe(false);
    const global = registry.read(GlobalBloc);
    expect(registry.read(GlobalBloc)).toBe(global);
    expect(registry.isCreated(BannerBloc)).toBe(false);
  });

  it("creates the catalogue holders on the first read of the configuration cache", () => {
    const registry = createAppRegistry();
    const cms = registry.read(CmsBloc);
    expect(cms).toBe(registry.read(CmsBloc));
    // The CmsBloc entry reads these three to build its constructor arguments, so they exist as
    // soon as it does.
    for (const type of [SocketBloc, EmojiBloc, BannerBloc]) expect(registry.isCreated(type)).toBe(true);
  });
});
