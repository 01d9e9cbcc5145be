import { devOnly } from "../../platform/device/dev-only";

/** Where links to the app come from: the one that launched it, and those that arrive while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Calls `onLink` with every link that arrives from now on; returns the unsubscribe. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

// The query keys of the app's links; they are taken off the address once read.
const linkKeys = ["type", "streamId", "hostAvatar", "userId", "avatar", "id"];

/**
 * The app's own address when it carries a link, which is then taken off the address (keeping the
 * history entry's state), so Back, a reload or a bookmark does not open the same page again.
 */
function takeLinkFromAddress(): string | null {
  const href = window.location.href;
  const url = new URL(href);
  if (!url.searchParams.has("type")) return null;
  for (const key of linkKeys) url.searchParams.delete(key);
  window.history.replaceState(window.history.state, "", url.toString());
  return href;
}

let launchLink: string | null | undefined;
const delivered = new Set<(link: string) => void>();

/**
 * The browser's links: on the web an incoming link is the app's own address with the link's query.
 * The address at start is the launch link (read once per process); a later history change that
 * carries a link query is a link arriving while the app runs.
 */
export const browserAppLinks: AppLinks = {
  async getInitialLink() {
    launchLink ??= takeLinkFromAddress();
    return launchLink;
  },

  subscribe(onLink, onError) {
    const onAddressChange = () => {
      try {
        const link = takeLinkFromAddress();
        if (link) onLink(link);
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener("popstate", onAddressChange);
    delivered.add(onLink);
    return () => {
      window.removeEventListener("popstate", onAddressChange);
      delivered.delete(onLink);
    };
  },
};

/** Test hook: a link arriving while the app runs, and a fresh process. */
export const appLinksControl = devOnly({
  deliver(link: string): void {
    for (const onLink of [...delivered]) onLink(link);
  },
  reset(): void {
    launchLink = undefined;
  },
});
