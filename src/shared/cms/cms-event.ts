export abstract class CmsEvent {
  declare private readonly cmsEventBrand: unknown;
}

/** The start-up check: restores the stored parts, then reloads those whose server version changed. */
export class LoadCacheVersionsCms extends CmsEvent {}

/** Restores the stored configuration parts. */
export class LoadAllStorageData extends CmsEvent {}

export class LoadConfigCms extends CmsEvent {}

export class LoadSvgaAnimationsCms extends CmsEvent {}

export class LoadLevelsCms extends CmsEvent {}

export class LoadBadgesCms extends CmsEvent {}
