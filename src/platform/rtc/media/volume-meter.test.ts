/*
 * Checks VolumeMeter against scripted levels, one round per report. The tests call report directly
 * instead of start, so no timer is involved, and the helper collects what the callbacks receive
 * for comparison.
 */
import { describe, expect, it } from "vitest";
import type { AudioVolumeInfo } from "../rtc-engine";
import { VolumeMeter } from "./volume-meter";

function meter(rounds: { uid: number; level: number }[][]) {
  const reports: AudioVolumeInfo[][] = [];
  const speakers: number[] = [];
  let round = 0;
  const volumes = new VolumeMeter({
    levels: async () => rounds[round++],
    ownUid: () => 1001,
    onVolumes: (list) => reports.push(list),
    onActiveSpeaker: (uid) => speakers.push(uid),
  });
  return { volumes, reports, speakers };
}

describe("volume reports", () => {
  it("name the loudest speaker when it changes, this device by its own uid, and ignore silence", async () => {
    const { volumes, speakers, reports } = meter([
      [
        { uid: 2002, level: 0.3 },
        { uid: 0, level: 0.1 },
      ],
      [{ uid: 2002, level: 0.3 }],
      [
        { uid: 2002, level: 0 },
        { uid: 0, level: 0.5 },
      ],
      [{ uid: 2002, level: 0.001 }],
    ]);
    for (let i = 0; i < 4; i += 1) await volumes.report(0);
    // Round two repeats 2002 and round four stays below the speaking threshold, so neither is
    // announced; in round three uid 0 is translated to 1001.
    expect(speakers).toEqual([2002, 1001]);
    expect(reports[0]).toEqual([
      { uid: 2002, volume: 153, vad: 1 },
      { uid: 0, volume: 51, vad: 1 },
    ]);
    // 0.001 * 510 = 0.51 rounds to 1, which is below 8, hence vad 0.
    expect(reports[3]).toEqual([{ uid: 2002, volume: 1, vad: 0 }]);
  });

  it("smooth each speaker's volume with the previous report and report nothing outside a channel", async () => {
    const { volumes, reports } = meter([
      [{ uid: 5, level: 0.5 }],
      [{ uid: 5, level: 0 }],
      undefined as never,
    ]);
    await volumes.report(0.5);
    await volumes.report(0.5);
    await volumes.report(0.5);
    // With keep 0.5, round one gives 0.5 * 255 = 127.5, rounded to 128; silence then halves it to
    // 64. The undefined round adds no report.
    expect(reports.map((list) => list[0]?.volume)).toEqual([128, 64]);
  });
});
