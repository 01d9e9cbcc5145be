/** The star tier of a host's diamond total: the pill's fill fraction and the star image (empty: none). */
export function getStar(diamonds: number): [fill: number, image: string] {
  const dir = "assets/images/host_stars";
  if (diamonds >= 2_000_000) return [1.0, `${dir}/super_star.png`];
  if (diamonds >= 1_000_000) return [0.8, `${dir}/five_star.png`];
  if (diamonds >= 500_000) return [0.64, `${dir}/four_star.png`];
  if (diamonds >= 200_000) return [0.48, `${dir}/three_star.png`];
  if (diamonds >= 50_000) return [0.32, `${dir}/two_star.png`];
  if (diamonds >= 10_000) return [0.166, `${dir}/one_star.png`];
  return [0.0, ""];
}
