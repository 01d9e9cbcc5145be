/*
 * Drives the picker with an in-memory store and scripted choosers, covering how ids are formed and
 * how long an address lives. Address making and dropping are replaced by recorders, so no real
 * object URL is needed.
 */
import { describe, expect, it } from "vitest";
import { AudioPicker, audioFileId } from "./audio-picker";
import { MemoryAudioStore } from "./memory-audio-store";

/**
 * The defaults, three bytes modified at 1, give ids that start with "3-1/".
 */
const file = (name: string, bytes = "abc", lastModified = 1) => new File([bytes], name, { lastModified });

describe("AudioPicker", () => {
  it("keeps picked files under ids ending in their names, the same file under the same id", async () => {
    const store = new MemoryAudioStore();
    // Each pick takes the next element; the last one, undefined, plays a cancelled chooser.
    const picks = [[file("a.mp3"), file("b/c.ogg", "xy", 2)], [file("a.mp3")], undefined];
    const picker = new AudioPicker(store, async () => picks.shift());
    const first = await picker.pick();
    expect(first).toEqual(["3-1/a.mp3", "2-2/b_c.ogg"]);
    expect(await picker.pick()).toEqual(["3-1/a.mp3"]);
    expect(await picker.pick()).toBeUndefined();
    expect([...store.files.keys()]).toEqual(first);
    // A fourth byte changes the size part, giving "4-1/a.mp3" for the same name and time.
    expect(audioFileId(file("a.mp3", "abcd"))).not.toBe(first?.[0]);
  });

  it("gives one address per kept file, fails for an unknown id, and frees it when forgotten", async () => {
    const store = new MemoryAudioStore();
    const made: string[] = [];
    const dropped: string[] = [];
    const picker = new AudioPicker(
      store,
      async () => [file("song.mp3")],
      () => {
        made.push(`blob:${made.length}`);
        return `blob:${made.length - 1}`;
      },
      (url) => dropped.push(url),
    );
    const [id = ""] = (await picker.pick()) ?? [];
    // The second call reuses the held address; a new one would be "blob:1".
    expect([await picker.urlOf(id), await picker.urlOf(id)]).toEqual(["blob:0", "blob:0"]);
    await picker.forget(id);
    expect(dropped).toEqual(["blob:0"]);
    await expect(picker.urlOf(id)).rejects.toThrow("No kept audio file");
  });
});
