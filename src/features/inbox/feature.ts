/*
 * Declares the inbox to the app with no pages and one lazily loaded holder, whose module arrives
 * through a dynamic import.
 */
import { lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";

const group = defineHolderGroup("inbox", () => import("./inbox-holders").then((m) => m.inboxHolders));

export const inboxFeature: Feature = {
  holders: { InboxListBloc: lazyBlocEntry("InboxListBloc", group) },
  pages: {},
};
