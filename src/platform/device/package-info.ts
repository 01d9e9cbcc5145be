/** The app's own build number (the version gate compares the server's latest version with it). */
export const appBuildNumber = 196;

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

const info: PackageInfo = {
  appName: "Orvella",
  packageName: "app.orvella",
  version: "1.0.0",
  buildNumber: String(appBuildNumber),
};

/** The package information of this build. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return info;
}
