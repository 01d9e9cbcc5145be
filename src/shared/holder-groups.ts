import type { BlocGroupModule, LazyBlocGroup } from "../core/bloc/registry";

/** The features whose holders load later, each as one group. */
export type HolderGroupName =
  | "account"
  | "games"
  | "gifts"
  | "home"
  | "inbox"
  | "pk"
  | "profile"
  | "rankings"
  | "rockets"
  | "room"
  | "social"
  | "wallet";

const groups = new Map<HolderGroupName, LazyBlocGroup>();

/**
 * Defines a feature's group of holders whose code loads later. Pages and other groups name a group
 * rather than import it, so features need not import each other to load each other's holders.
 */
export function defineHolderGroup(
  name: HolderGroupName,
  load: () => Promise<BlocGroupModule>,
  needs: readonly HolderGroupName[] = [],
): LazyBlocGroup {
  const group: LazyBlocGroup = {
    load,
    get needs() {
      return needs.map(holderGroup);
    },
  };
  groups.set(name, group);
  return group;
}

/** The group a feature defined under that name. */
export function holderGroup(name: HolderGroupName): LazyBlocGroup {
  const group = groups.get(name);
  if (!group) throw new Error(`No holder group "${name}" is defined`);
  return group;
}
