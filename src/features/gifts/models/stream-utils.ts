import { seatOrder } from "../../../../protocol/rules";
import type { Chair } from "../../../shared/models/chair";
import type { StreamModel } from "../../../shared/models/stream-model";

/** The seats in seat order, as members of the room record: host, special seat, seats one to fifteen. */
export const chairNames = [
  "host",
  "spacialChair",
  "chairOne",
  "chairTwo",
  "chairThree",
  "chairFour",
  "chairFive",
  "chairSix",
  "chairSeven",
  "chairEight",
  "chairNine",
  "chairTen",
  "chairEleven",
  "chairTwelve",
  "chairThirteen",
  "chairFourteen",
  "chairFifteen",
] as const;

/** A seat of the seat order; the PK seat is not one of them. */
export type ChairName = (typeof chairNames)[number];

/** Lookups over a room's seats; they only read the record. */
export const StreamUtils = {
  /** The "_id" of every seated user in seat order; empty seats and users without an id are skipped. */
  getGiftAbleUserIdsFromStream(room: StreamModel): string[] {
    return chairNames.flatMap((name) => {
      const id = room[name]?.user?.sId;
      return id ? [id] : [];
    });
  },

  /** The special seat or a numbered seat by its key; any other name (host and PK seats too) gives none. */
  getMyChairInfo(seatName: string | undefined, room: StreamModel): Chair | undefined {
    const index = (seatOrder as readonly (string | undefined)[]).indexOf(seatName);
    const name = chairNames[index];
    return name === undefined || name === "host" ? undefined : room[name];
  },

  /** The first seat in seat order on which that user sits; the PK seat is never answered. */
  getUserChairById(userId: string | undefined, room: StreamModel | undefined): ChairName | undefined {
    if (!room || !userId) return undefined;
    return chairNames.find((name) => room[name]?.user?.sId === userId);
  },
};
