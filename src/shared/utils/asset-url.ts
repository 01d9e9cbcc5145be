/** Address of a file the app ships under public/ (names such as "assets/images/icons/search.png"). */
export function assetUrl(name: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${name.replace(/^\/+/, "")}`;
}
