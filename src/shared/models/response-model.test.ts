/*
 * Pins down how ResponseModel unwraps a reply: the fallbacks for absent keys, the search for a
 * message text, the key an error names, and the handing over of `data`. The reader is either a
 * pass-through, which leaves the wrapper on its own, or BannedUserModel, which takes a nested
 * record through it.
 */
import { describe, expect, it, vi } from "vitest";
import { BannedUserModel } from "./banned-user-model";
import { RecordTypeError } from "./record-type-error";
import { ResponseModel } from "./response-model";

const keep = (data: unknown) => data;

describe("ResponseModel", () => {
  it("falls back to 400, failed and Unknown message on an empty object", () => {
    const reader = vi.fn(keep);
    const model = ResponseModel.fromJson({}, reader);
    expect([model.code, model.status, model.additionalStatus, model.msg, model.data]).toEqual([
      400,
      "failed",
      undefined,
      "Unknown message",
      undefined,
    ]);
    expect(reader).not.toHaveBeenCalled();
  });

  it.each([
    [{ issue: { message: "From issue" } }, "From issue"],
    [{ msg: "From msg", issue: { message: "From issue" } }, "From msg"],
    [{ msg: null, issue: { message: "From issue" } }, "From issue"],
    [{ issue: null }, "Unknown message"],
  ])("takes the message of %j", (json, message) => {
    expect(ResponseModel.fromJson(json, keep).msg).toBe(message);
  });

  // An `issue` object without a message stands in as the message itself and fails for not being a
  // text. A plain text `issue` fails too, because it must be an object before its message is
  // looked up.
  it.each([
    [{ issue: { code: "E1" } }, "issue"],
    [{ issue: "plain" }, "issue"],
    [{ msg: 5 }, "msg"],
    [{ issue: { message: 5 } }, "issue.message"],
    [{ code: "200" }, "code"],
    [{ code: 200.5 }, "code"],
    [{ status: 1 }, "status"],
    [{ additional_status: "x" }, "additional_status"],
  ])("fails on %j", (json, key) => {
    expect(() => ResponseModel.fromJson(json, keep)).toThrow(expect.objectContaining({ key }));
  });

  it("hands a non-null data to the reader once and keeps what it returns", () => {
    const model = ResponseModel.fromJson(
      { code: 403, status: "banned", additional_status: 2, msg: "Banned", data: { reason: "spam", __v: 0 } },
      (data) => BannedUserModel.fromJson(data),
    );
    expect(model.code).toBe(403);
    expect(model.additionalStatus).toBe(2);
    expect(model.data?.reason).toBe("spam");
    // fromJson does not catch what the reader throws, so the nested record's error reaches the
    // caller.
    expect(() => ResponseModel.fromJson({ data: { reason: 1 } }, (d) => BannedUserModel.fromJson(d))).toThrow(
      RecordTypeError,
    );
  });

  it("has the text form of the logs", () => {
    // The absent additional_status is held as undefined and printed as null.
    expect(
      String(ResponseModel.fromJson({ code: 200, status: "success", msg: "ok", data: "dev-1" }, keep)),
    ).toBe("ResponseModel{code: 200, status: success, additionalStatus: null, msg: ok, data: dev-1}");
  });
});
