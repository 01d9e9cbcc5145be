import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { readKey, t } from "../../../../shared/models/codec";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { StorageKeys } from "../../../../shared/storage/storage-keys";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { BannerModel } from "../../models/banner-model";
import { BannerRepository } from "../../repositories/banner-repository";
import { type BannerEvent, BannerLoadEvent, LoadBannerApiData, LoadBannerStorageData } from "./banner-event";
import {
  BannerInitial,
  BannerLoadFailure,
  BannerLoading,
  BannerLoadSuccess,
  type BannerState,
} from "./banner-state";

/** Where the banners come from: the raw reply of GET "/banner/popular". */
export interface BannerSource {
  getBanners(): Promise<unknown>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home banners. They are read from the stored copy and fetched again only when nothing usable is
 * stored or the server's banner version changed. The three loads are not serialised: the last emit wins.
 */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor(private readonly repository: BannerSource = new BannerRepository()) {
    super(new BannerInitial());
    this.on(BannerLoadEvent, () => this.onLoad());
    this.on(LoadBannerApiData, (_event, emit) => this.onLoadApiData(emit));
    this.on(LoadBannerStorageData, (_event, emit) => this.onLoadStorageData(emit));
  }

  private async onLoad(): Promise<void> {
    try {
      const stored = await SecurePreferences.get(StorageKeys.banner);
      this.add(stored ? new LoadBannerStorageData() : new LoadBannerApiData());
    } catch (error) {
      debugPrint("Banner load failed:", error);
    }
  }

  private async onLoadApiData(emit: Emitter<BannerState>): Promise<void> {
    emit(new BannerLoading());
    try {
      const raw = readKey(await this.repository.getBanners(), "banners", t.listOf(t.raw));
      emit(new BannerLoadSuccess(BannerModel.listFromJson(raw)));
      await SecurePreferences.set(StorageKeys.banner, JSON.stringify(raw));
    } catch (error) {
      emit(new BannerLoadFailure(messageOf(error)));
    }
  }

  private async onLoadStorageData(emit: Emitter<BannerState>): Promise<void> {
    let banners: BannerModel[];
    try {
      const stored = await SecurePreferences.get(StorageKeys.banner);
      banners = BannerModel.listFromJson(JSON.parse(stored ?? ""));
    } catch (error) {
      // A broken copy would otherwise hide the banners until the server's version changes: ask the server now.
      debugPrint("Stored banners unreadable; fetching them again:", error);
      this.add(new LoadBannerApiData());
      return;
    }
    emit(new BannerLoadSuccess(banners));
  }
}
