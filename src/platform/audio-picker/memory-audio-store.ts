import type { AudioFileStore, StoredAudio } from "./stored-audio";

/** Keeps picked files in memory (tests, and browsers without IndexedDB). */
export class MemoryAudioStore implements AudioFileStore {
  readonly files = new Map<string, StoredAudio>();

  async put(audio: StoredAudio): Promise<void> {
    this.files.set(audio.id, audio);
  }

  async get(id: string): Promise<StoredAudio | undefined> {
    return this.files.get(id);
  }

  async delete(id: string): Promise<void> {
    this.files.delete(id);
  }
}
