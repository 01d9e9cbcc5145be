import { Gift } from "../../../shared/models/gift";

/** The two items of the Aladdin game, with their prices in beans. */
export const GIFT_LIST: readonly Gift[] = [
  new Gift({
    id: "chisel",
    name: "chisel",
    price: 1000,
    url: "assets/images/games/chisel.png",
    codeName: "chisel",
  }),
  new Gift({
    id: "hammer",
    name: "hammer",
    price: 2000,
    url: "assets/images/games/hammer.png",
    codeName: "hammer",
  }),
];

/** The picture of a run's item: the hammer's for "hammer", else the chisel's. */
export function comboItemPicture(gift: string): string {
  return gift === "hammer" ? "assets/images/games/hammer.png" : "assets/images/games/chisel.png";
}
