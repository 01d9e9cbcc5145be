/** Where the player's tracks come from: picked files kept on the device, named by id. */
export interface MusicSource {
  /** The picked tracks; undefined when the picker was cancelled. */
  pick(): Promise<string[] | undefined>;
  /** A playable address of a kept track. */
  urlOf(path: string): Promise<string>;
  /** The track left the play list: its kept file may go. */
  forget(path: string): Promise<void>;
}
