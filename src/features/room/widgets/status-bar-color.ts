/** Sets the browser's status bar colour (the page's "theme-color"); undefined takes it away. */
export function setStatusBarColor(color: string | undefined): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"][data-room]');
  if (color === undefined) {
    meta?.remove();
    return;
  }
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    meta.dataset.room = "";
    document.head.append(meta);
  }
  meta.content = color;
}
