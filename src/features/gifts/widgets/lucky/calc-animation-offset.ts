import type { ChairName } from "../../models/stream-utils";

/**
 * Where a seat sits, in px from the centre of the seat grid (x right, y down), for a grid of fifteen
 * or eight numbered seats on a screen `width` wide.
 */
export function calcAnimationOffset(
  seat: ChairName | undefined,
  fifteen: boolean,
  width: number,
): [number, number] {
  const u = width / 4 + width / 8;
  const rowsOf15: Partial<Record<ChairName, [number, number]>> = {
    host: [u / 1000, -160],
    spacialChair: [u / 1.6, -160],
    chairOne: [-u / 0.95, -45],
    chairTwo: [-u / 2, -45],
    chairThree: [u / 1000, -45],
    chairFour: [u / 2, -45],
    chairFive: [u / 0.95, -45],
    chairSix: [-u / 0.95, 60],
    chairSeven: [-u / 2, 60],
    chairEight: [u / 1000, 56],
  };
  const rowsOf8: Partial<Record<ChairName, [number, number]>> = {
    host: [u / 1000, -65],
    spacialChair: [u / 1.6, -65],
    chairOne: [-u, -110],
    chairTwo: [-u / 3, -110],
    chairThree: [u / 3, -110],
    chairFour: [u, -50],
    chairFive: [-u, 160],
    chairSix: [-u / 3, 160],
    chairSeven: [u / 3, 160],
    chairEight: [u, 160],
  };
  const shared: Partial<Record<ChairName, [number, number]>> = {
    chairNine: [u / 2, 60],
    chairTen: [u / 0.95, 60],
    chairEleven: [-u / 0.95, 160],
    chairTwelve: [-u / 2, 160],
    chairThirteen: [u / 1000, 160],
    chairFourteen: [u / 2, 160],
    chairFifteen: [u / 0.95, 160],
  };
  if (!seat) return [0, 0];
  return (fifteen ? rowsOf15 : rowsOf8)[seat] ?? shared[seat] ?? [0, 0];
}
