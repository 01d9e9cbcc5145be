import * as v from "valibot";
import { isHttpAddress } from "../../protocol/rules";
import { optionalText } from "./input";

// Inbox messages and who may send them.

/** A text message: a text, an uploaded file's address, or both. Kind and extra data are not taken. */
export const sendMessageBody = v.pipe(
  v.object({
    textMessage: optionalText("textMessage", 2000),
    attachment: optionalText("attachment", 2048),
    type: v.pipe(
      v.unknown(),
      v.check(
        (type) => type === undefined || type === null || type === "text",
        "Only text messages can be sent here",
      ),
    ),
  }),
  v.forward(
    v.check(
      ({ attachment }) => attachment === null || isHttpAddress(attachment),
      "The attachment must be the address of an uploaded file",
    ),
    ["attachment"],
  ),
  v.forward(
    v.check(
      ({ textMessage, attachment }) => (textMessage ?? "").trim() !== "" || attachment !== null,
      "Type a message or attach a file",
    ),
    ["textMessage"],
  ),
);

export const whoCanMessageChoices = ["all_user", "only_followed_by", "10"] as const;

export const whoCanMessageBody = v.object({
  who: v.picklist(whoCanMessageChoices, "Choose all_user, only_followed_by or 10"),
});
