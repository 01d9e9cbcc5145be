import { getAppSetId, getPersistentDeviceId } from "../../platform/device/device-ids";
import { newUserRepository } from "../repositories/user-repository-factory";
import { SecurePreferences } from "../storage/secure-preferences";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { debugPrint } from "../utils/debug-log";

/** Registers the device id on the server (POST "/device-id"). Failures are logged and raised. */
export async function saveDeviceId(deviceId: string): Promise<void> {
  try {
    await newUserRepository().saveDeviceId(deviceId);
  } catch (error) {
    debugPrint("Device id registration failed:", error);
    throw error;
  }
}

/**
 * The platform's id: the App Set id, else the persistent id, else a random one made now. A browser
 * has neither, and a shared placeholder would let one device's ban hit every such device.
 */
async function platformDeviceId(): Promise<string> {
  const persistent = await getPersistentDeviceId();
  const appSet = await getAppSetId();
  return appSet || persistent || crypto.randomUUID();
}

// The first check of a fresh install makes the id; checks that start meanwhile wait for it, so
// two early checks (the splash's ban check and a resume's) cannot store two different ids.
let creating: Promise<string> | null = null;

async function storedOrNewDeviceId(): Promise<string> {
  const stored = (await SecurePreferences.get(StorageKeys.deviceID)) ?? "";
  if (stored !== "") return stored;
  creating ??= (async () => {
    const deviceId = await platformDeviceId();
    await SecurePreferences.set(StorageKeys.deviceID, deviceId);
    if (await SecureStorageHelper.read(StorageKeys.jwtToken)) await saveDeviceId(deviceId);
    return deviceId;
  })().finally(() => {
    creating = null;
  });
  return creating;
}

/**
 * The stored device id, created and registered when none is stored; `forceSave` registers it again
 * (after a sign-in). Failures are logged and raised to the caller.
 */
export async function checkDeviceUniqueId({
  forceSave = false,
}: {
  forceSave?: boolean;
} = {}): Promise<string> {
  try {
    const deviceId = await storedOrNewDeviceId();
    if (forceSave && (await SecureStorageHelper.read(StorageKeys.jwtToken))) await saveDeviceId(deviceId);
    return deviceId;
  } catch (error) {
    debugPrint("Device id check failed:", error);
    throw error;
  }
}
