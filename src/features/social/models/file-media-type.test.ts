/*
 * Checks the three media helpers by tables of input and expected result: address to kind, count to
 * grid, and address to shown address.
 */
import { describe, expect, it } from "vitest";
import { FileMediaType, mediaGrid, webMedia } from "./file-media-type";

describe("media of a post", () => {
  // Case does not matter, but a query does: after the last dot of "a.jpg?size=2" stands
  // "jpg?size=2", which is in neither set.
  it.each([
    ["https://f/a.PNG", "image"],
    ["https://f/a.jpeg", "image"],
    ["https://f/clip.mp4", "video"],
    ["https://f/clip.MOV", "video"],
    ["https://f/a.jpg?size=2", undefined],
    ["https://f/file", undefined],
    ["https://f/a.webm", undefined],
    [undefined, undefined],
  ])("getMediaType(%s) is %s", (url, kind) => {
    expect(FileMediaType.getMediaType(url)).toBe(kind);
  });

  // Zero gives no grid at all.
  it.each([
    [0, undefined],
    [1, { columns: 1, height: 385 }],
    [2, { columns: 2, height: 200 }],
    [3, { columns: 2, height: 385 }],
    [4, { columns: 2, height: 385 }],
  ])("%i media: grid %j", (count, grid) => {
    expect(mediaGrid(count)).toEqual(grid);
  });

  it.each([
    ["https://f/a.png", "https://f/a.png"],
    ["javascript:alert(1)//a.png", undefined],
    ["data:image/png;base64,AAAA", undefined],
  ])("only web addresses are shown: %s", (url, shown) => {
    expect(webMedia(url)).toBe(shown);
  });
});
