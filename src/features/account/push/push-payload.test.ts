/*
 * Checks how a push's data map becomes log text: secrets removed, then cut into lines that join
 * back without loss.
 */
import { loggablePushData, pushLogLines } from "./push-payload";

describe("pushLogLines", () => {
  it("cuts the loggable data map into lines of 1024 characters", () => {
    const data = { type: "profile", data: JSON.stringify({ _id: "u1", introduction: "x".repeat(2500) }) };
    const lines = pushLogLines(data);
    // The 2500 filler characters plus keys and quoting fill two lines and leave a shorter third.
    expect(lines.map((line) => line.length)).toEqual([1024, 1024, expect.any(Number)]);
    expect(JSON.parse(lines.join(""))).toEqual(loggablePushData(data));
  });

  it("redacts secrets however deep the data nests them", () => {
    let nested: Record<string, unknown> = { token: "deep-secret" };
    // Wraps the token in twelve objects, so redaction that stops at a shallow depth would let it
    // through.
    for (let i = 0; i < 12; i++) nested = { inner: nested };
    const logged = pushLogLines({ type: "stream", data: JSON.stringify({ streamId: "r1", ...nested }) }).join(
      "",
    );
    expect(logged).toContain("r1");
    expect(logged).not.toContain("deep-secret");
  });

  it("logs data that is not a JSON object by a marker, not as it came", () => {
    expect(loggablePushData({ type: "message", data: "email=a@b.test" })).toEqual({
      type: "message",
      data: "[not a JSON object]",
    });
  });
});
