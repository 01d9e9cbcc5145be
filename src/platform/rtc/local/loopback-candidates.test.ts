/*
 * Checks which ICE candidate lines count as loopback, from the address field alone.
 */
import { describe, expect, it } from "vitest";
import { isLoopbackCandidate } from "./loopback-candidates";

describe("loopback candidates", () => {
  it.each([
    ["candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host generation 0", true],
    ["a=candidate:1 1 udp 2122260223 127.0.1.1 54321 typ host", true],
    ["candidate:2 1 udp 2122262783 ::1 54322 typ host", true],
    ["candidate:3 1 udp 2122260223 192.168.1.20 54321 typ host", false],
    ["candidate:4 1 udp 1686052607 203.0.113.7 54321 typ srflx raddr 127.0.0.1 rport 1", false],
    ["candidate:5 1 udp 2122260223 1a2b3c4d.local 54321 typ host", false],
    ["candidate:6 1 udp 2122260223 127.0.0.1.evil.example 5 typ host", false],
    ["", false],
  ])("%s → %s", (candidate, loopback) => {
    expect(isLoopbackCandidate(candidate)).toBe(loopback);
  });
});
