/*
 * Runs two tables of cases against the upload rules, with no real file involved: one maps
 * hand-made leading bytes to a content type, the other maps a kind and size to the exact refusal
 * message.
 */
import { describe, expect, it } from "vitest";
import { sniffMediaType, uploadRefusal, uploadSizeLimits } from "./upload-content";

/**
 * Joins text and byte lists in order, so "RIFF", four zeros and "WEBP" put "WEBP" at offset 8,
 * where the sniffer compares it.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === "string" ? [...Buffer.from(part)] : part)));

describe("uploads are typed by their bytes", () => {
  it.each([
    ["a PNG", bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), "image/png"],
    ["a JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
    ["a GIF", bytes("GIF89a"), "image/gif"],
    ["a WebP", bytes("RIFF", [0, 0, 0, 0], "WEBP"), "image/webp"],
    ["an MP4", bytes([0, 0, 0, 0x18], "ftypisom"), "video/mp4"],
    ["a QuickTime film", bytes([0, 0, 0, 0x14], "ftypqt  "), "video/quicktime"],
    ["a WebM", bytes([0x1a, 0x45, 0xdf, 0xa3]), "video/webm"],
    ["a page named like a picture", bytes("<html><script>"), undefined],
    ["an SVG (it can hold script)", bytes("<svg xmlns"), undefined],
  ])("%s", (_, head, type) => {
    expect(sniffMediaType(head)?.contentType).toBe(type);
  });

  // The limits are inclusive: 10485760 bytes (10 * 1024 * 1024) pass for a picture, and one more
  // is refused.
  it.each([
    ["an empty file", undefined, 0, "The file is empty"],
    ["something else", undefined, 10, "Only pictures and videos can be uploaded"],
    ["a picture of 10 MB", "image", uploadSizeLimits.image, undefined],
    ["a larger picture", "image", uploadSizeLimits.image + 1, "A picture can be at most 10 MB"],
    ["a video of 100 MB", "video", uploadSizeLimits.video, undefined],
    ["a larger video", "video", uploadSizeLimits.video + 1, "A video can be at most 100 MB"],
  ] as const)("%s", (_, kind, size, refusal) => {
    // A missing kind leaves the type undefined, as for unrecognised bytes; the refusal reads only
    // `kind`, so "x" will do elsewhere.
    const type = kind && { contentType: "x", extension: "x", kind };
    expect(uploadRefusal(type, size)).toBe(refusal);
  });
});
