import { BlocRegistry, blocEntry, currentBlocRegistry, type RegistryEntry } from "../core/bloc/registry";
import { accountFeature } from "../features/account/feature";
import { beautyFeature } from "../features/beauty/feature";
import { gamesFeature } from "../features/games/feature";
import { giftsFeature } from "../features/gifts/feature";
import { BannerBloc, reloadBanners } from "../features/home";
import { homeFeature } from "../features/home/feature";
import { inboxFeature } from "../features/inbox/feature";
import { pkFeature } from "../features/pk/feature";
import { profileFeature } from "../features/profile/feature";
import { rankingsFeature } from "../features/rankings/feature";
import { rocketsFeature } from "../features/rockets/feature";
import { EmojiBloc, reloadEmojis } from "../features/room";
import { roomFeature } from "../features/room/feature";
import { socialFeature } from "../features/social/feature";
import { walletFeature } from "../features/wallet/feature";
import { CmsBloc } from "../shared/cms/cms-bloc";
import type { Feature } from "../shared/feature";
import { GlobalBloc } from "../shared/global/global-bloc";
import { type HolderGroupName, holderGroup } from "../shared/holder-groups";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { ThemeConfigBloc } from "../shared/theme/theme-config/theme-config-bloc";
import { debugPrint } from "../shared/utils/debug-log";
import { type HolderName, holderOrder } from "./holder-order";

/** The features whose holders and pages the app registers. */
export const features: readonly Feature[] = [
  accountFeature,
  homeFeature,
  rankingsFeature,
  profileFeature,
  roomFeature,
  giftsFeature,
  inboxFeature,
  beautyFeature,
  gamesFeature,
  walletFeature,
  socialFeature,
  pkFeature,
  rocketsFeature,
];

/** One registered holder under its name in the holder order. */
export interface AppHolder {
  readonly name: HolderName;
  readonly entry: RegistryEntry;
}

/** The holder the socket holder's receivers are loaded with. */
const roomReceiverHolder: HolderName = "StreamBloc";

// The app-wide holders that belong to no one feature.
const appWide: Readonly<Record<string, RegistryEntry>> = {
  SocketBloc: blocEntry(
    SocketBloc,
    (_read, registry) =>
      new SocketBloc({
        // The room holders attach themselves once loaded; events that come first wait for them.
        requestReceivers: () => {
          registry.load(roomReceiverHolder).catch((error: unknown) => {
            debugPrint("The room holders could not be loaded:", error);
          });
        },
      }),
  ),
  ThemeConfigBloc: blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc()),
  GlobalBloc: blocEntry(GlobalBloc, () => new GlobalBloc()),
  CmsBloc: blocEntry(
    CmsBloc,
    (read) =>
      new CmsBloc(read(SocketBloc), read(ThemeConfigBloc), {
        emoji: reloadEmojis(read(EmojiBloc)),
        banner: reloadBanners(read(BannerBloc)),
      }),
  ),
};

function registered(): ReadonlyMap<string, RegistryEntry> {
  const all = new Map<string, RegistryEntry>(Object.entries(appWide));
  for (const feature of features)
    for (const [name, entry] of Object.entries(feature.holders)) {
      if (all.has(name)) throw new Error(`${name} is registered twice`);
      all.set(name, entry);
    }
  const listed = new Set<string>(holderOrder);
  for (const name of all.keys()) if (!listed.has(name)) throw new Error(`${name} is not in the holder order`);
  return all;
}

// Every registered holder at its place in the holder order; each is created on its first read.
export const appHolders: readonly AppHolder[] = (() => {
  const all = registered();
  return holderOrder.flatMap((name) => {
    const entry = all.get(name);
    return entry ? [{ name, entry }] : [];
  });
})();

/**
 * Loads the code of these groups' holders into the app's registry (the names it lists to load
 * later; a registry that lists them built in has nothing to load).
 */
export async function loadHolderGroups(...groups: readonly HolderGroupName[]): Promise<void> {
  await currentBlocRegistry()?.loadGroups(...groups.map(holderGroup));
}

/** A fresh registry of the app-wide holders (one per process; tests make their own). */
export function createAppRegistry(): BlocRegistry {
  return new BlocRegistry(appHolders.map((holder) => holder.entry));
}
