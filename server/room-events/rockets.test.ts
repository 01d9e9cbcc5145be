// @vitest-environment node
import { beforeEach, expect, it } from "vitest";
import { connect, ids, joined, roomServerForFile, rooms } from "../room-test-kit";
import type { RunningServer } from "../start-server";

const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

const beans = (id: string) => Number(server.state.users.get(id)?.profile.beans);

it("launches a paid rocket, announces it everywhere and shares its bag among the first claimants", async () => {
  const outsider = await connect(server, ids.omar);
  const zara = await connect(server, ids.zara);
  const noah = await joined(server, ids.noah, rooms.miaParty);
  const banner = outsider.next("ON_ROCKET_RECEIVED");
  const bag = zara.next("ON_RECEIVED_COIN_BAG_CONFIG");
  noah.send("SEND_ROCKET", rooms.miaParty, 1000, 2, 0);
  expect(await banner).toEqual([
    expect.objectContaining({ _id: rooms.miaParty }),
    expect.objectContaining({ _id: ids.noah }),
  ]);
  const [config] = (await bag) as [{ _id: string; pending: number }];
  expect(beans(ids.noah)).toBe(49_000);
  const reward = zara.next("ON_ROCKET_REWARD_RECEIVED");
  zara.send("CLAIM_COIN_BAG", config._id);
  zara.send("CLAIM_COIN_BAG", config._id);
  expect(await reward).toEqual([
    [expect.objectContaining({ rewards: [expect.objectContaining({ title: "500 beans" })] })],
  ]);
  await zara.flush();
  expect(beans(ids.zara)).toBe(3500);
  // An outsider cannot claim; a later joiner is told of the bag still pending.
  outsider.send("CLAIM_COIN_BAG", config._id);
  await outsider.flush();
  expect(beans(ids.omar)).toBe(800);
  const late = await connect(server, ids.ava);
  const pending = late.next("ON_RECEIVED_COIN_BAG_CONFIGS");
  late.send("JOIN_LIVE_STREAM", rooms.miaParty);
  expect(await pending).toEqual([[expect.objectContaining({ _id: config._id, pending: 1 })]]);
});
