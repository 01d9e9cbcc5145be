import * as v from "valibot";
import { isHttpAddress, isPin, isViewerSeatName } from "../../protocol/rules";
import { requiredText } from "./input";

// What room endpoints read: seat requests, the PIN, the background, bookings, shares and kick-outs.

export const joinRequestBody = v.object({
  chairName: v.nullish(v.custom<string>(isViewerSeatName, "This room has no such seat"), null),
});

/** A new PIN, or "" to unlock the room. */
export const boardPinBody = v.object({
  pin: v.custom<string>((pin) => pin === "" || isPin(pin), "The PIN must be 4 digits"),
});

export const backgroundBody = v.object({
  url: v.pipe(
    requiredText("A picture is required"),
    v.check((url) => url.length <= 2048 && isHttpAddress(url), "Not a picture address"),
  ),
});

/** A booking period of the special seat, by its key, read as what `periods` gives for it. */
export const bookingQuery = <P>(periods: Readonly<Record<string, P>>) =>
  v.object({
    duration: v.pipe(
      v.picklist(Object.keys(periods), "Choose a booking period"),
      v.transform((key) => periods[key] as P),
    ),
  });

export const maxShares = 100;

const sharesMessage = `Choose 1 to ${maxShares} users`;

export const shareBody = v.object({
  users: v.pipe(
    v.array(v.unknown(), sharesMessage),
    v.minLength(1, sharesMessage),
    v.maxLength(maxShares, sharesMessage),
    v.array(v.string("Unknown user")),
  ),
});

export const kickOutRemovalBody = v.object({ userId: requiredText("A user id is required") });
