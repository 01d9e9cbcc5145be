/*
 * Registers the profile feature's blocs and pages while leaving their code to load on demand. Both
 * bloc entries point to one holder group, which is imported dynamically. Each page is a lazy
 * component whose import goes through `withHolders` with the profile page groups, so a page's code
 * and the holders it reads are requested together.
 */
import { lazy } from "react";
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";
import { PublicProfileArgs } from "../../shared/routes/args/public-profile-args";
import { withArgument, withHolders } from "../../shared/routes/page-table";
import { loadProfilePage, profilePageGroups } from "./load-profile-page";

const group = defineHolderGroup("profile", () => import("./profile-holders").then((m) => m.profileHolders));

/**
 * `lazy` needs a module with a default export, so the named page component is mapped to `default`.
 */
const EditProfile = lazy(() =>
  withHolders(import("./pages/edit-profile-page"), ...profilePageGroups).then((m) => ({
    default: m.EditProfile,
  })),
);
const ProfilePage = lazy(() => loadProfilePage().then((m) => ({ default: m.ProfilePage })));
const PublicProfile = lazy(() =>
  withHolders(import("./pages/public-profile/public-profile-page"), ...profilePageGroups).then((m) => ({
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
