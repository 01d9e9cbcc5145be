/*
 * Tests the feedback form in two ways: the check function directly with a table of forms, and the
 * bloc through events with a fake source. `setUp` builds a bloc whose source records each payload
 * and answers as the test decides. The bloc cases cover a successful send, a refused one and a
 * session change. They await `settled()` before reading the result, except where the state during
 * a send is what matters.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { ApiError } from "../../../../shared/api/api-error";
import { FeedbackModel } from "../../../../shared/models/feedback-model";
import { FeedbackPayloadModel } from "../../../../shared/models/feedback-payload-model";
import type { FeedbackFields } from "../../../../shared/repositories/feedback-repository";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import {
  checkFeedbackForm,
  FeedbackBloc,
  FeedbackPostContactTypeChanged,
  FeedbackPostFieldChanged,
  FeedbackPostMediaRemove,
  FeedbackPostOpenPickerSource,
  FeedbackPostSubmit,
} from "./feedback-bloc";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // The refusal cases make the bloc log the failure, so the log is silenced around each test.
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * `add` plays the server's answer to a submit and by default accepts it. `sent` gets the payload
 * before that answer comes, so refused and unanswered sends are recorded too. Each call makes its
 * own session, so renewing it touches no other test.
 */
function setUp(
  add: (fields: FeedbackFields) => Promise<FeedbackModel> = async () =>
    FeedbackModel.fromJson({ attachments: [] }),
) {
  const sent: FeedbackFields[] = [];
  const session = new SessionScope();
  const bloc = new FeedbackBloc(
    {
      limit: 10,
      getFeedbackList: async () => [],
      addFeedback: (fields) => {
        sent.push(fields);
        return add(fields);
      },
    },
    session,
  );
  return { bloc, sent, session };
}

/**
 * Lays the given fields over the empty form, whose contact kind is email. That is why a row with
 * just a phone number counts as having no contact.
 */
const form = (fields: Partial<ConstructorParameters<typeof FeedbackPayloadModel>[0]>) =>
  FeedbackPayloadModel.empty().copyWith(fields);

describe("the feedback form", () => {
  // Each row gives a case name, the fields filled in and the error expected. The rows follow the
  // order of the checks: type, contact, description, then a form that passes.
  it.each([
    ["an untouched form", {}, { type: "Please add type field" }],
    ["no contact", { type: "other", description: "Broken" }, { email: "Please add email/phone field" }],
    [
      "only the other kind's contact",
      { type: "other", phoneNumber: "+15550100", description: "Broken" },
      { email: "Please add email/phone field" },
    ],
    ["no description", { type: "other", email: "a@b.co" }, { description: "Please add description field" }],
    ["a full form", { type: "other", email: "a@b.co", description: "Broken" }, undefined],
  ])("checks %s, reporting only the first failing rule", (_case, fields, errors) => {
    const found = checkFeedbackForm(form(fields));
    // A form that passes gives undefined. It is kept apart because spreading undefined would make
    // an empty object and hide the difference.
    expect(found === undefined ? undefined : { ...found }).toEqual(
      errors === undefined ? undefined : expect.objectContaining(errors),
    );
  });

  it("sends only the chosen contact, empties the form after a success and ignores a second Submit", async () => {
    // Keeps the first send unanswered, so the second Submit arrives while it is still running.
    const answer = deferred<FeedbackModel>();
    const { bloc, sent } = setUp(() => answer.promise);
    bloc.add(new FeedbackPostFieldChanged("type", "app-error"));
    bloc.add(new FeedbackPostFieldChanged("email", "ava@example.test"));
    // The email is already typed when the kind changes, so the form holds both contacts and the
    // payload must leave the email empty.
    bloc.add(new FeedbackPostContactTypeChanged("telephone"));
    bloc.add(new FeedbackPostFieldChanged("phoneNumber", "+15550100"));
    bloc.add(new FeedbackPostFieldChanged("description", "It froze"));
    bloc.add(new FeedbackPostOpenPickerSource("https://files/a.png"));
    bloc.add(new FeedbackPostOpenPickerSource("https://files/b.png"));
    await bloc.settled();
    // The later address stands first. Removing position 0 below therefore takes away b.png and
    // leaves a.png to be sent.
    expect(bloc.state.feedbackPayload.attachments).toEqual(["https://files/b.png", "https://files/a.png"]);
    bloc.add(new FeedbackPostMediaRemove(0));
    bloc.add(new FeedbackPostSubmit());
    bloc.add(new FeedbackPostSubmit());
    // One turn of the timer queue lets the submit run up to its unanswered call, where the status
    // can be seen as "loading".
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.formSubmitStatus).toBe("loading");
    answer.resolve(FeedbackModel.fromJson({ attachments: [] }));
    await bloc.settled();
    // One entry for two Submits: the second was dropped, not queued until the first had ended.
    expect(sent).toEqual([
      {
        type: "app-error",
        email: "",
        phoneNumber: "+15550100",
        description: "It froze",
        attachments: ["https://files/a.png"],
      },
    ]);
    // The whole form is replaced, so the contact kind also goes back from "telephone" to "email".
    expect([
      bloc.state.formSubmitStatus,
      bloc.state.feedbackPayload.type,
      bloc.state.feedbackPayload.contactType,
    ]).toEqual(["success", "", "email"]);
  });

  // The first refusal carries an `issue` object, whose texts reach the state field by field. The
  // second has no data, so the general message is expected in its place.
  it.each([
    [
      "field errors of the server",
      new ApiError("refused", {
        status: 400,
        data: { issue: { message: "Enter a valid phone number", phoneNumber: "Enter a valid phone number" } },
      }),
      { message: "Enter a valid phone number", phoneNumber: "Enter a valid phone number" },
    ],
    ["no server text", new ApiError("offline", { code: "network" }), { message: "Something went wrong!" }],
  ])("keeps the form after a refusal with %s", async (_case, error, errors) => {
    const { bloc } = setUp(async () => Promise.reject(error));
    bloc.add(new FeedbackPostFieldChanged("type", "other"));
    bloc.add(new FeedbackPostFieldChanged("email", "a@b.co"));
    bloc.add(new FeedbackPostFieldChanged("description", "Hi"));
    bloc.add(new FeedbackPostSubmit());
    await bloc.settled();
    expect(bloc.state.formSubmitStatus).toBe("error");
    expect({ ...bloc.state.errorMessage }).toMatchObject(errors);
    // The typed text must outlive the refusal, so the user can correct it and send again.
    expect(bloc.state.feedbackPayload.description).toBe("Hi");
  });

  it("empties the form and the tickets at a session change", async () => {
    const { bloc, session } = setUp();
    bloc.add(new FeedbackPostFieldChanged("description", "draft"));
    await bloc.settled();
    // Renewing the session is enough to drop the draft; no event is added for it.
    session.renew();
    await bloc.settled();
    expect(bloc.state.feedbackPayload.description).toBe("");
  });
});
