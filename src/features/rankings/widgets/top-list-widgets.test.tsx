/*
 * Renders podiums from short lists and checks what each seat shows and whether it can be tapped,
 * then checks the picture fallbacks directly. The places are found through their accessible region
 * names, so these tests also depend on the English label "Place 1" and its siblings.
 */
import { render, screen } from "@testing-library/react";
import { createAppRegistry } from "../../../app/app-registry";
import { setBlocRegistry } from "../../../core/bloc/registry";
import { AgencyModel } from "../models/agency-model";
import { RankingList } from "../models/ranking-list";
import { initialsAvatarUrl } from "./initials-avatar-url";
import { agencyPodium, Podium, userPodium } from "./podium";
import { placePicture } from "./single-top-user";

// The components read their texts and state through shared hooks, so each test gets a fresh
// registry and none is left behind afterwards.
beforeEach(() => setBlocRegistry(createAppRegistry()));
afterEach(() => setBlocRegistry(null));

describe("podium", () => {
  it("shows an empty seat for each missing place, so a short ranking still draws three", () => {
    render(
      <Podium size="large" entries={userPodium([RankingList.fromJson({ _id: "a", nickname: "Ann" })])} />,
    );
    expect(screen.getByRole("region", { name: "Place 1" }).textContent).toContain("Ann");
    expect(screen.getByRole("region", { name: "Place 2" }).textContent).toContain("No one yet");
    expect(screen.getByRole("region", { name: "Place 3" }).textContent).toContain("No one yet");
  });

  it("opens nothing from an agency place", () => {
    render(
      <Podium
        size="small"
        entries={agencyPodium([AgencyModel.fromJson({ agencyName: "Ivy" })])}
        onUser={() => {}}
      />,
    );
    // onUser is passed on purpose: the absence of buttons then comes from the entry being an
    // agency, not from a missing handler.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("falls back to the initials picture, with the name as one encoded query value", () => {
    // The characters &, ? and = have meaning in a query. Left unencoded, the & would end the value
    // after "Tom ".
    const url = initialsAvatarUrl("Tom & Jerry?x=1");
    expect(new URL(url).searchParams.get("name")).toBe("Tom & Jerry?x=1");
    expect(new URL(url).searchParams.get("background")).toBe("random");
    expect(placePicture({ agency: AgencyModel.fromJson({ agencyName: "Ivy" }) })).toBe(
      initialsAvatarUrl("Ivy"),
    );
    expect(placePicture({ agency: AgencyModel.fromJson({ agencyAvatar: "https://x/a.png" }) })).toBe(
      "https://x/a.png",
    );
    expect(placePicture({ user: RankingList.fromJson({}) })).toBe(initialsAvatarUrl(""));
  });
});
