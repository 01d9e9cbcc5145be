/** One picked audio file as kept on the device. */
export interface StoredAudio {
  /** The play list's entry: unique per file, ending in "/" and the file's name. */
  readonly id: string;
  readonly name: string;
  readonly data: Blob;
}

/** Where picked files are kept between visits. */
export interface AudioFileStore {
  put(audio: StoredAudio): Promise<void>;
  get(id: string): Promise<StoredAudio | undefined>;
  delete(id: string): Promise<void>;
}
