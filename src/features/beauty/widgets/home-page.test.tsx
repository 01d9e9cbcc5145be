/*
 * Renders the whole HomePage, drives it by clicks and checks both what is drawn and which calls
 * reach the channel, as recorded by beautyTestHub. The hub is shared by the tests, so its calls
 * are cleared before each one. With the icon lookups failing, buttons are found by their
 * accessible names and not by pictures.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { beautyTestHub } from "../../../platform/beauty-channel/beauty-channel";
import { HomePage } from "./home-page";

// Icons are not what these tests look at: every lookup misses.
vi.mock("../../../platform/asset-pack/asset-pack", () => ({
  assetPack: { path: () => Promise.reject(new Error("No asset")) },
}));

/**
 * The cast only satisfies the compiler; it checks nothing when the test runs.
 */
const hub = beautyTestHub as NonNullable<typeof beautyTestHub>;
const methods = () => hub.calls().map((call) => String(call.args.method));

beforeEach(() => hub.clearCalls());

describe("HomePage", () => {
  it("opens the editor from Reset and shows the lipstick's colours, then marks no look on leaving", async () => {
    render(<HomePage />);
    fireEvent.click(screen.getByRole("tab", { name: "MakeUp" }));
    // The looks load asynchronously, so the strip has to be awaited. This look is pressed without
    // a tap because HomePage starts at index 1.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "嗲嗲兔" }).getAttribute("aria-pressed")).toBe("true"),
    );
    // In the MakeUp tab this name belongs to a look in the strip; the reset button of FirstStyle
    // is not drawn here.
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    fireEvent.click(screen.getByRole("button", { name: "Customize" }));
    fireEvent.click(await screen.findByRole("tab", { name: "Lipstick" }));
    fireEvent.click(screen.getByRole("button", { name: "雾面" }));
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^Colour/ })).toHaveLength(5));
    fireEvent.click(screen.getByRole("button", { name: "Colour 3" }));
    // Positions count from 0, so the cell labelled "Colour 3" is sent as colorIndex 2.
    expect(hub.calls().at(-1)?.args).toEqual({
      method: "didSelectedColorItem",
      subTitleIndex: 1,
      subIndex: 1,
      colorIndex: 2,
    });
    fireEvent.click(screen.getByRole("button", { name: "Return" }));
    await screen.findByRole("button", { name: "Customize" });
    // Leaving with a lipstick applied sets the page's look to -1, which matches no position in the
    // strip.
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    expect(methods()).toContain("makeupChange");
  });

  it("re-applies the look the host chose after a visit to another tab", async () => {
    render(<HomePage />);
    fireEvent.click(screen.getByRole("tab", { name: "MakeUp" }));
    fireEvent.click(await screen.findByRole("button", { name: "减龄" }));
    fireEvent.click(screen.getByRole("tab", { name: "Skin" }));
    // Without this the call made by the first tap on the look would satisfy the search below, and
    // the test would prove nothing about coming back.
    hub.clearCalls();
    fireEvent.click(screen.getByRole("tab", { name: "MakeUp" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "减龄" }).getAttribute("aria-pressed")).toBe("true"),
    );
    expect(hub.calls().find((call) => call.args.method === "itemDidSelectedWithParams")?.args).toEqual({
      method: "itemDidSelectedWithParams",
      index: 5,
    });
  });

  it("shows the reset dialog only away from the defaults, and Confirm restores them", () => {
    render(<HomePage />);
    fireEvent.click(screen.getByRole("tab", { name: "Skin" }));
    // At the defaults the button is dimmed but clickable, and its handler ignores the tap.
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Whitening" }));
    fireEvent.input(screen.getByRole("slider"), { target: { value: "0.9" } });
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Slider position 0.9 is labelled 90, and Cancel must leave it so. Confirm then brings the
    // label back to the default, 30.
    expect(screen.getByText("90")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(screen.getByText("30")).toBeTruthy();
  });
});
