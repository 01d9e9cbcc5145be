import { devOnly } from "./dev-only";

/**
 * The platform's device identifiers. A browser offers neither an App Set id nor a persistent
 * hardware id, so both answer null unless a test (or a wrapper app) provides them.
 */
interface DeviceIdSource {
  appSetId: string | null;
  persistentId: string | null;
}

const source: DeviceIdSource = { appSetId: null, persistentId: null };

export async function getAppSetId(): Promise<string | null> {
  return source.appSetId;
}

export async function getPersistentDeviceId(): Promise<string | null> {
  return source.persistentId;
}

/** Test hook: sets what the platform reports (unset ids are null). */
export const deviceIdControl = devOnly({
  set(next: Partial<DeviceIdSource>): void {
    Object.assign(source, { appSetId: null, persistentId: null }, next);
  },
});
