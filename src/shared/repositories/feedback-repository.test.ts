// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isApiError } from "../api/api-error";
import { FeedbackModel } from "../models/feedback-model";
import { FeedbackPostErrorModel } from "../models/feedback-post-error-model";
import { FeedbackRepository } from "./feedback-repository";
import { demo, freshSessionAsAva, startTestBackend, type TestBackend } from "./repository-test-backend";

let backend: TestBackend;
let feedbacks: FeedbackRepository;

/**
 * A ticket the server accepts as it stands, with a phone number as its only contact; tests spread
 * it and override just the fields they are about.
 */
const fields = {
  attachments: [] as string[],
  description: "The gift panel froze",
  email: "",
  phoneNumber: "+15550100001",
  type: "Bug",
};

beforeAll(async () => {
  backend = await startTestBackend();
  // The page size is passed in rather than left to its default, so the limit of "10" asserted
  // below holds whatever the app's own page size is.
  feedbacks = new FeedbackRepository(backend.client, 10);
});
afterAll(() => backend.close());
beforeEach(() => freshSessionAsAva(backend));

describe("FeedbackRepository", () => {
  it("lists the user's own tickets, newest first, ten at a time", async () => {
    const list = await feedbacks.getFeedbackList();
    // `every` is also true for an empty list, so the exact rows compared next are what prove that
    // tickets came back.
    expect(list.every((ticket) => ticket instanceof FeedbackModel)).toBe(true);
    expect(list.map((ticket) => [ticket.type, ticket.user, ticket.attachments.length])).toEqual([
      ["Recharge", demo.ava.id, 1],
      ["Suggestion", demo.ava.id, 0],
    ]);
    // Skipping as many tickets as the user has gives an empty list, not a refusal.
    expect(await feedbacks.getFeedbackList({ skip: 2 })).toEqual([]);
    const requests = await backend.takeRequests();
    expect(requests.map((request) => request.query)).toEqual([
      { skip: "0", limit: "10" },
      { skip: "2", limit: "10" },
    ]);
  });

  it("sends both contacts in key order and gives the stored ticket", async () => {
    const picture = `${backend.server.url}/files/room-bg-ocean.png`;
    const stored = await feedbacks.addFeedback({ ...fields, attachments: [picture] });
    expect([
      stored.user,
      stored.type,
      stored.phoneNumber,
      stored.email,
      stored.attachments,
      stored.v,
    ]).toEqual([demo.ava.id, "Bug", "+15550100001", "", [picture], 0]);
    const [request] = await backend.takeRequests();
    // Entries are compared as an array because `toEqual` ignores key order on objects. `fields`
    // starts with `attachments`, so this order can only come from `addFeedback` building the body
    // itself.
    expect(Object.entries(request?.body ?? {})).toEqual([
      ["type", "Bug"],
      ["email", ""],
      ["phoneNumber", "+15550100001"],
      ["description", "The gift panel froze"],
      ["attachments", [picture]],
    ]);
    // The list is newest first, so the ticket just stored must be at index 0.
    expect((await feedbacks.getFeedbackList())[0]?.id).toBe(stored.id);
  });

  it("refuses an incomplete ticket with one message per field", async () => {
    // The rejection is turned into a value to inspect. If the call resolved instead, `isApiError`
    // would give false and the status check would fail.
    const refused = await feedbacks
      .addFeedback({ ...fields, type: " ", phoneNumber: "", description: "" })
      .catch((error: unknown) => error);
    expect(isApiError(refused) && refused.status).toBe(400);
    const body = isApiError(refused) ? (refused.data as { issue?: unknown }) : {};
    // Spreading gives a plain object to compare. With both contacts empty, the one contact message
    // sits under `email` and `phoneNumber` stays undefined; the blank type " " counts as missing.
    expect({ ...FeedbackPostErrorModel.fromJson(body.issue) }).toEqual({
      type: "Please add type field",
      email: "Please add email/phone field",
      phoneNumber: undefined,
      description: "Please add description field",
      message: "Please add type field",
    });
  });
});
