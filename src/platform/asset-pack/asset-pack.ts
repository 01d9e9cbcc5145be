/** Where the app's asset pack lies under public/. */
const packFolder = "assets/beauty/";

type Fetcher = (url: string) => Promise<{ ok: boolean; headers: { get(name: string): string | null } }>;

/** Turns an asset file name into the address of its file; each name is looked up once. */
export class AssetPack {
  private cache = new Map<string, Promise<string>>();

  constructor(
    private readonly base: string,
    private readonly fetcher: Fetcher = (url) => fetch(url, { method: "HEAD" }),
  ) {}

  /** The file's address; fails for a name the pack does not have. */
  path(name: string): Promise<string> {
    let held = this.cache.get(name);
    if (!held) {
      held = this.lookUp(name);
      this.cache.set(name, held);
    }
    return held;
  }

  private async lookUp(name: string): Promise<string> {
    if (name === "" || name.includes("/") || name.includes("\\") || name.startsWith("."))
      throw new Error(`No asset named ${name}`);
    const url = `${this.base}${packFolder}${encodeURIComponent(name)}`;
    const reply = await this.fetcher(url);
    // A missing file comes back as the app's page: only a picture counts.
    if (!reply.ok || !(reply.headers.get("content-type") ?? "").startsWith("image/"))
      throw new Error(`No asset named ${name}`);
    return url;
  }
}

const base = (() => {
  const value = import.meta.env.BASE_URL ?? "/";
  return value.endsWith("/") ? value : `${value}/`;
})();

/** The app's one asset pack. */
export const assetPack = new AssetPack(base);
