/** One picture of a gallery. `id` is also the shared-transition tag of its thumbnail and its page. */
export interface GalleryExampleItem {
  readonly id: string;
  /** The picture's address. */
  readonly resource: string;
}
