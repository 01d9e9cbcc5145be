import { describe, expect, it } from "vitest";
import { BannerBloc } from "../blocs/banner/banner-bloc";
import { CmsBloc } from "../blocs/cms/cms-bloc";
import { EmojiBloc } from "../blocs/emoji/emoji-bloc";
import { GlobalBloc } from "../blocs/global/global-bloc";
import { SocketBloc } from "../blocs/socket/socket-bloc";
import { appHolders, createAppRegistry } from "./app-registry";
import { holderOrder } from "./holder-order";

describe("app registry", () => {
  it("lists the holders in the holder order, each under its own class name, once", () => {
    const positions = appHolders.map((holder) => holderOrder.indexOf(holder.name));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(new Set(positions).size).toBe(positions.length);
    for (const holder of appHolders) expect(holder.entry.type.name).toBe(holder.name);
    expect(holderOrder).toHaveLength(54);
  });

  it("creates every listed holder, each reading only holders listed before it", async () => {
    const registry = createAppRegistry();
    for (const holder of [...appHolders].reverse()) expect(registry.read(holder.entry.type)).toBeDefined();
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
    for (const type of [SocketBloc, EmojiBloc, BannerBloc]) expect(registry.isCreated(type)).toBe(true);
  });
});
