/** Whether a gift category is the lucky one, however the server capitalises it. */
export function isLuckyCategory(category: string | undefined): boolean {
  return category?.toLowerCase() === "lucky";
}
