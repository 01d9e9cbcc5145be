// The app's test controls, present in dev and test builds.
interface Window {
  __orvellaTest?: {
    stackDepth(): number;
    loadServerTheme(): void;
    session(): { signedIn: boolean; userId?: number; nickname?: string };
    checkUserBan(): Promise<void>;
    deviceId(): Promise<string | undefined>;
  };
}
