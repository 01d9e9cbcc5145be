import { lazy } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup, type HolderGroupName } from "../../shared/holder-groups";
import { PublicProfileArgs } from "../../shared/routes/args/public-profile-args";
import { withArgument, withHolders } from "../../shared/routes/page-table";

const group = defineHolderGroup("profile", () => import("./profile-holders").then((m) => m.profileHolders));

// The profile pages read the home lists' holders and the account holders.
const pageGroups: readonly HolderGroupName[] = ["home", "profile", "rankings", "inbox", "account"];

/** The own profile page's code, with its holders; the main page shows it in a slot. */
export const loadProfilePage = () => withHolders(import("./pages/profile-page"), ...pageGroups);

const EditProfile = lazy(() =>
  withHolders(import("./pages/edit-profile-page"), ...pageGroups).then((m) => ({ default: m.EditProfile })),
);
const ProfilePage = lazy(() => loadProfilePage().then((m) => ({ default: m.ProfilePage })));
const PublicProfile = lazy(() =>
  withHolders(import("./pages/public-profile/public-profile-page"), ...pageGroups).then((m) => ({
    default: m.PublicProfile,
  })),
);

export const profileFeature: Feature = {
  holders: {
    UserListBloc: lazyBlocEntry("UserListBloc", group),
    PublicProfileBloc: lazyBlocEntry("PublicProfileBloc", group),
  },
  pages: {
    "edit-profile": () => <EditProfile />,
    profile: () => <ProfilePage />,
    "public-profile": withArgument(PublicProfileArgs, (args) => <PublicProfile args={args} />),
  },
};
