// The app's test controls, present in dev and test builds.
interface Window {
  __orvellaTest?: {
    stackDepth(): number;
    loadServerTheme(): void;
  };
}
