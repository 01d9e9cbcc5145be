import { type ChooseAudioFiles, chooseAudioFiles } from "./choose-audio-files";
import type { AudioFileStore } from "./stored-audio";

/** The same file picked twice gets the same id; the text after the last "/" is its name. */
export function audioFileId(file: File): string {
  return `${file.size}-${file.lastModified}/${file.name.replaceAll("/", "_")}`;
}

/**
 * Picks audio files and keeps them on the device, so a play list of their ids survives a reload.
 * `urlOf` gives a playable address of a kept file (one per file while the page lives).
 */
export class AudioPicker {
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly store: AudioFileStore,
    private readonly choose: ChooseAudioFiles = chooseAudioFiles,
    private readonly makeUrl: (data: Blob) => string = (data) => URL.createObjectURL(data),
    private readonly dropUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  /** The ids of the picked files, in picking order; undefined when the picker was cancelled. */
  async pick(): Promise<string[] | undefined> {
    const files = await this.choose();
    if (!files) return undefined;
    const ids: string[] = [];
    for (const file of files) {
      const id = audioFileId(file);
      await this.store.put({ id, name: file.name, data: file });
      ids.push(id);
    }
    return ids;
  }

  async urlOf(id: string): Promise<string> {
    const known = this.urls.get(id);
    if (known) return known;
    const audio = await this.store.get(id);
    if (!audio) throw new Error(`No kept audio file ${id}`);
    const url = this.makeUrl(audio.data);
    this.urls.set(id, url);
    return url;
  }

  async forget(id: string): Promise<void> {
    const url = this.urls.get(id);
    if (url) this.dropUrl(url);
    this.urls.delete(id);
    await this.store.delete(id);
  }
}
