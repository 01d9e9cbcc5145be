import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { droppable } from "../../core/bloc/transformers";
import { CacheVersion } from "../models/cache-version";
import { isJsonObject, type JsonObject } from "../models/codec";
import { Config } from "../models/config";
import { badgeTableFromJson, levelTableFromJson } from "../models/level-tables";
import { SvgaAnimation } from "../models/svga-animation";
import { User } from "../models/user";
import { type CmsKey, CmsRepository } from "../repositories/cms-repository";
import type { SocketBloc } from "../socket/socket-bloc";
import { SocketAppIdChanged, SocketConnectEvent } from "../socket/socket-event";
import { SecurePreferences } from "../storage/secure-preferences";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import type { ThemeConfigBloc } from "../theme/theme-config/theme-config-bloc";
import { debugPrint } from "../utils/debug-log";
import { type CatalogueReload, type CmsCatalogues, reloadTheme } from "./catalogue-reloads";
import {
  type CmsEvent,
  LoadAllStorageData,
  LoadBadgesCms,
  LoadCacheVersionsCms,
  LoadConfigCms,
  LoadLevelsCms,
  LoadSvgaAnimationsCms,
} from "./cms-event";
import { type CmsFields, CmsState } from "./cms-state";
import { VersionLedger } from "./version-ledger";

/** Where the configuration sections come from: the raw reply of GET "/cms/<key>". */
export interface CmsSource {
  getCmsByKey(key: CmsKey): Promise<unknown>;
}

/** One configuration section this holder keeps: its key (for the server, the store and the versions) and how it reads. */
interface CachedSection {
  readonly key: CmsKey;
  readonly load: new () => CmsEvent;
  readonly read: (data: unknown) => CmsFields;
}

// In the order the check reloads them.
const sections: readonly CachedSection[] = [
  { key: StorageKeys.config, load: LoadConfigCms, read: (data) => ({ config: Config.fromJson(data) }) },
  {
    key: StorageKeys.svgaAnimations,
    load: LoadSvgaAnimationsCms,
    read: (data) => ({ svgaAnimation: SvgaAnimation.fromJson(data) }),
  },
  { key: StorageKeys.levels, load: LoadLevelsCms, read: (data) => ({ level: levelTableFromJson(data) }) },
  { key: StorageKeys.badges, load: LoadBadgesCms, read: (data) => ({ badge: badgeTableFromJson(data) }) },
];

/** Each cached section's version, by its key. */
const versionOf: Readonly<Record<string, (versions: CacheVersion) => number | undefined>> = {
  [StorageKeys.config]: (versions) => versions.config,
  [StorageKeys.svgaAnimations]: (versions) => versions.svgaAnimations,
  [StorageKeys.levels]: (versions) => versions.levels,
  [StorageKeys.badges]: (versions) => versions.badges,
  [StorageKeys.themeConfig]: (versions) => versions.themeConfig,
  [StorageKeys.emoji]: (versions) => versions.emoji,
  [StorageKeys.banner]: (versions) => versions.banner,
};

/** The data object of a reply; anything else is a failed read. */
function dataOf(reply: unknown, key: string): JsonObject {
  if (!isJsonObject(reply) || !isJsonObject(reply.data))
    throw new TypeError(`The ${key} reply has no data object`);
  return reply.data;
}

/**
 * The server-driven configuration: the app settings, preview animations, level and badge tables, each
 * restored from storage and fetched again only when its server version changed or its copy is unusable.
 * It also tells the theme, emoji and banner holders to reload, and hands the stored session and the
 * real-time app id to the socket holder.
 */
export class CmsBloc extends Bloc<CmsEvent, CmsState> {
  private readonly reloads: ReadonlyMap<string, CatalogueReload>;
  private readonly ledger = new VersionLedger();
  // Sections whose stored copy was missing or unreadable at the last restore.
  private unrestored = new Set<string>(sections.map((section) => section.key));
  private restoreWaiters: (() => void)[] = [];

  constructor(
    private readonly socketBloc: SocketBloc,
    themeConfigBloc: ThemeConfigBloc,
    catalogues: CmsCatalogues,
    private readonly repository: CmsSource = new CmsRepository(),
  ) {
    super(new CmsState());
    this.reloads = new Map([
      [StorageKeys.themeConfig, reloadTheme(themeConfigBloc)],
      [StorageKeys.emoji, catalogues.emoji],
      [StorageKeys.banner, catalogues.banner],
    ]);
    this.on(LoadCacheVersionsCms, (_event, emit) => this.onLoadCacheVersions(emit), droppable());
    this.on(LoadAllStorageData, (_event, emit) => this.onLoadAllStorageData(emit));
    for (const section of sections)
      this.on(section.load, (_event, emit) => this.onLoadSection(section, emit));
  }

  private async onLoadCacheVersions(emit: Emitter<CmsState>): Promise<void> {
    const restored = new Promise<void>((resolve) => this.restoreWaiters.push(resolve));
    this.add(new LoadAllStorageData());
    let catalogueReloads: Promise<void>[] = [];
    try {
      catalogueReloads = await this.checkVersions(restored, emit);
    } catch (error) {
      debugPrint("Configuration version check failed:", error);
    }
    // The session does not depend on the versions: a failed check must not leave the process offline.
    await this.handOverSession();
    await Promise.all(catalogueReloads);
  }

  /** Steps of the check up to storing the versions; gives the reloads started in other holders. */
  private async checkVersions(restored: Promise<void>, emit: Emitter<CmsState>): Promise<Promise<void>[]> {
    const storedText = await SecurePreferences.get(StorageKeys.cacheVersions);
    const serverData = dataOf(
      await this.repository.getCmsByKey(StorageKeys.cacheVersions),
      StorageKeys.cacheVersions,
    );
    const server = CacheVersion.fromJson(serverData);
    // Fresh values must replace restored ones, never the reverse.
    await restored;
    const storedData = this.decodeStoredVersions(storedText);
    const stored = storedData ? CacheVersion.fromJson(storedData) : undefined;
    const changed = (key: string) => !stored || versionOf[key]?.(stored) !== versionOf[key]?.(server);

    const ownToLoad = sections.filter((section) => changed(section.key) || this.unrestored.has(section.key));
    // On a first start the other holders load by themselves, having no copy of their own.
    const othersToReload = stored ? [...this.reloads.keys()].filter(changed) : [];
    this.ledger.begin(serverData, storedData ?? {}, [
      ...ownToLoad.map((section) => section.key),
      ...othersToReload,
    ]);
    for (const section of ownToLoad) this.add(new section.load());
    const catalogueReloads = othersToReload.map((key) => this.reloadCatalogue(key));

    emit(this.state.copyWith({ cacheVersion: server }));
    await this.ledger.save();
    return catalogueReloads;
  }

  private decodeStoredVersions(text: string | undefined): JsonObject | undefined {
    if (!text) return undefined;
    try {
      const data: unknown = JSON.parse(text);
      CacheVersion.fromJson(data);
      return data as JsonObject;
    } catch (error) {
      // An unreadable copy says nothing about what is loaded: treat it as a first start.
      debugPrint("Stored cache versions unreadable; reloading every section:", error);
      return undefined;
    }
  }

  private async reloadCatalogue(key: string): Promise<void> {
    try {
      const reload = this.reloads.get(key);
      if (reload && (await reload())) await this.ledger.loaded(key);
    } catch (error) {
      debugPrint(`Reloading ${key} failed:`, error);
    }
  }

  /** Gives the stored session to the socket holder, which connects once it has the real-time app id. */
  private async handOverSession(): Promise<void> {
    try {
      // Read past the memory copy: it outlives a sign-out, the session must not.
      const userText = await SecureStorageHelper.read(StorageKeys.user);
      const token = await SecureStorageHelper.read(StorageKeys.jwtToken);
      if (!userText || !token) return;
      const user = User.fromJson(JSON.parse(userText));
      this.socketBloc.add(new SocketConnectEvent(token, user, this.state.config?.app?.agoraAppId));
    } catch (error) {
      debugPrint("Stored session unreadable; no socket requested:", error);
    }
  }

  private async onLoadAllStorageData(emit: Emitter<CmsState>): Promise<void> {
    try {
      const restored: CmsFields = {};
      const unrestored = new Set<string>();
      for (const section of sections) {
        const fields = await this.restoreSection(section);
        if (fields) Object.assign(restored, fields);
        else unrestored.add(section.key);
      }
      this.unrestored = unrestored;
      if (unrestored.size < sections.length) {
        emit(this.state.copyWith(restored));
        this.announceAppId();
      }
    } finally {
      for (const resolve of this.restoreWaiters.splice(0)) resolve();
    }
  }

  private async restoreSection(section: CachedSection): Promise<CmsFields | undefined> {
    const text = await SecurePreferences.get(section.key);
    if (!text) return undefined;
    try {
      return section.read(JSON.parse(text));
    } catch (error) {
      debugPrint(`Stored ${section.key} unreadable; it is fetched again:`, error);
      return undefined;
    }
  }

  private async onLoadSection(section: CachedSection, emit: Emitter<CmsState>): Promise<void> {
    try {
      const data = dataOf(await this.repository.getCmsByKey(section.key), section.key);
      emit(this.state.copyWith(section.read(data)));
      if (section.key === StorageKeys.config) this.announceAppId();
      await SecurePreferences.set(section.key, JSON.stringify(data));
      await this.ledger.loaded(section.key);
    } catch (error) {
      debugPrint(`Loading ${section.key} failed; keeping the previous copy:`, error);
    }
  }

  /** The socket holder connects a waiting session as soon as the app id is known. */
  private announceAppId(): void {
    const appId = this.state.config?.app?.agoraAppId;
    if (appId) this.socketBloc.add(new SocketAppIdChanged(appId));
  }
}
