import { AudioPicker } from "./audio-picker";
import { IndexedDbAudioStore } from "./indexed-db-audio-store";
import { MemoryAudioStore } from "./memory-audio-store";

/** The app's picker: files kept in IndexedDB, or for the page's life where there is none. */
export function createAudioPicker(): AudioPicker {
  return new AudioPicker(
    typeof indexedDB === "undefined" ? new MemoryAudioStore() : new IndexedDbAudioStore(),
  );
}
