/** A track's file name: the text after its last "/". */
export function musicFileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
