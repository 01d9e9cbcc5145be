export type FetchLike = (input: string) => Promise<Response>;

/**
 * Fetches a file and hands it out only when it arrived whole: an error status, an empty body or one
 * shorter than announced rejects, and a body cut short rejects while it is read.
 */
export async function downloadWholeFile(
  fetcher: FetchLike,
  address: string,
  label: string,
  type: string,
): Promise<Blob> {
  const response = await fetcher(address);
  if (!response.ok) throw new Error(`${label} download failed: HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  const expected = Number(response.headers.get("content-length") ?? Number.NaN);
  // A compressed body's length header counts the compressed bytes.
  const encoded = (response.headers.get("content-encoding") ?? "") !== "";
  if (!encoded && Number.isFinite(expected) && expected !== bytes.byteLength) {
    throw new Error(`${label} download incomplete: ${bytes.byteLength} of ${expected} bytes`);
  }
  if (bytes.byteLength === 0) throw new Error(`${label} download is empty`);
  return new Blob([bytes], { type });
}
