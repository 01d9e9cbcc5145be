/*
 * Checks the feedback ticket, the two records behind the feedback form, and the game records, each
 * built from small literals. Tickets and history entries are read strictly, so one value of a
 * wrong type fails the whole read. The form's payload is built and copied in memory, and the
 * launch configuration is only written, with one value that changes on every call.
 */
import { describe, expect, it } from "vitest";
import { BaishunGameConfigModel, baishunGameUrl } from "./baishun-game-config-model";
import { FeedbackContactInfoType } from "./feedback-contact-info-type";
import { FeedbackModel } from "./feedback-model";
import { FeedbackPayloadModel } from "./feedback-payload-model";
import { FeedbackPostErrorModel } from "./feedback-post-error-model";
import { RecordTypeError } from "./record-type-error";
import { TeenPattiHistoryModel } from "./teen-patti-history-model";

/**
 * The null phone number is deliberate: it shows that an empty field is written back as null and
 * its key is not dropped.
 */
const ticket = {
  _id: "f1",
  user: "u1",
  type: "Recharge",
  email: "ava@example.test",
  phoneNumber: null,
  description: "Beans did not arrive",
  attachments: ["https://files.example/shot.png"],
  createdAt: "2024-05-01T10:00:00.000Z",
  updatedAt: "2024-05-01T10:00:00.000Z",
  __v: 0,
};

describe("FeedbackModel", () => {
  // toEqual ignores the order of keys, so the order needs its own comparison of the key lists.
  it("round-trips its ten keys in order, an empty one as null", () => {
    const written = FeedbackModel.fromJson(ticket).toJson();
    expect(written).toEqual(ticket);
    expect(Object.keys(written)).toEqual(Object.keys(ticket));
    expect(FeedbackModel.fromJson({ ...ticket, attachments: [] }).attachments).toEqual([]);
  });

  // Attachments are required, so a missing or null list fails, while the empty list in the test
  // above is accepted. A single bad element, the 3, is enough to fail the list.
  it.each([
    ["without attachments", { attachments: undefined }],
    ["with null attachments", { attachments: null }],
    ["with an attachment that is not a text", { attachments: ["a.png", 3] }],
    ["with a version as text", { __v: "0" }],
  ])("fails to read a ticket %s", (_case, bad) => {
    expect(() => FeedbackModel.fromJson({ ...ticket, ...bad })).toThrow(RecordTypeError);
  });
});

describe("the feedback form's records", () => {
  // copyWith falls back with ??, so a null type keeps "Bug", and an empty string would replace it.
  // The last value checked shows that the payload copied from is unchanged.
  it("starts empty on e-mail and copies without clearing", () => {
    const empty = FeedbackPayloadModel.empty();
    expect({ ...empty }).toEqual({
      type: "",
      contactType: FeedbackContactInfoType.email,
      email: "",
      phoneNumber: "",
      description: "",
      attachments: [],
    });
    const filled = empty.copyWith({ type: "Bug", contactType: FeedbackContactInfoType.telephone });
    const kept = filled.copyWith({ type: null, phoneNumber: "+15550100001" });
    expect([kept.type, kept.contactType, kept.phoneNumber, empty.type]).toEqual([
      "Bug",
      "telephone",
      "+15550100001",
      "",
    ]);
  });

  // Attachments pass through the inner record, which requires a text, and are then left out when
  // the result is built. That is why a list there still throws although the value would never be
  // kept.
  it("reads a refusal's field messages, checking but not keeping attachments", () => {
    const read = FeedbackPostErrorModel.fromJson({
      message: "Please add type field",
      type: "Please add type field",
      attachments: "Attachments must be uploaded picture addresses",
    });
    expect({ ...read }).toEqual({
      type: "Please add type field",
      email: undefined,
      phoneNumber: undefined,
      description: undefined,
      message: "Please add type field",
    });
    expect(() => FeedbackPostErrorModel.fromJson({ attachments: ["a"] })).toThrow(RecordTypeError);
    expect(() => FeedbackPostErrorModel.fromJson({ email: 5 })).toThrow(RecordTypeError);
  });
});

describe("game records", () => {
  const game = { _id: "g1", gameName: "teen_patti", winPot: "B", createdAt: "t", updatedAt: "t" };

  it("keeps a history entry's winning pot, failing on any key of the wrong type", () => {
    expect(TeenPattiHistoryModel.fromJson(game).winPot).toBe("B");
    expect(() => TeenPattiHistoryModel.fromJson({ ...game, gameName: 7 })).toThrow(RecordTypeError);
    expect(() => TeenPattiHistoryModel.fromJson("B")).toThrow(RecordTypeError);
  });

  // The code differs per call, so it is blanked before the first comparison and checked by its
  // pattern instead. Putting the first code into the second result then proves that everything
  // else is stable. The base address ends in a slash here, which must not be doubled in gameUrl.
  it("writes the launch configuration in order, with a fresh code each time", () => {
    const config = new BaishunGameConfigModel({
      appId: 1234567890,
      gameMode: "2",
      gameUrl: baishunGameUrl("https://games.example/", "greedy-lion", "1.1.7"),
    });
    const first = config.toJson({ userId: "u1" });
    const second = config.toJson({ userId: "u1" });
    expect(Object.keys(first)).toEqual([
      "appChannel",
      "appId",
      "userId",
      "gameMode",
      "language",
      "gsp",
      "roomId",
      "code",
      "gameUrl",
    ]);
    expect({ ...first, code: undefined }).toEqual({
      appChannel: "orvella",
      appId: 1234567890,
      userId: "u1",
      gameMode: "2",
      language: "2",
      gsp: 201,
      roomId: "20240202",
      code: undefined,
      gameUrl: "https://games.example/game-packages/common-web/greedy-lion/1.1.7/web-mobile/index.html",
    });
    expect(first.code).toMatch(/^[A-Za-z0-9]{60}$/);
    expect(second.code).not.toBe(first.code);
    expect({ ...second, code: first.code }).toEqual(first);
    expect(second).not.toBe(first);
    // Without a user id the key is still written, as null.
    expect(config.toJson().userId).toBeNull();
  });

  // The slash, question mark and equals sign of the name are percent-encoded, so it cannot add
  // path segments or start a query. The base has no trailing slash this time, and one is still put
  // in.
  it("keeps a package name inside its path segment", () => {
    expect(baishunGameUrl("https://games.example", "../admin?x=1", "1.0")).toBe(
      "https://games.example/game-packages/common-web/..%2Fadmin%3Fx%3D1/1.0/web-mobile/index.html",
    );
  });
});
