import { isValidId } from "../../../../../protocol/rules";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { launchUrl } from "../../../../platform/device/url-launcher";
import { isJsonObject } from "../../../../shared/models/codec";
import { User } from "../../../../shared/models/user";
import { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { debugPrint } from "../../../../shared/utils/debug-log";

/** Opens a WhatsApp chat with the number and a prepared text; both are encoded, so neither can add parameters. */
export function redirectWhatsapp(phone: string, text: string): void {
  try {
    launchUrl(`whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`);
  } catch (error) {
    debugPrint("Opening WhatsApp failed:", error);
  }
}

/** Opens the public profile of the user with that record id; the profile page loads the rest. */
export function redirectToUserProfile(id: string): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("redirectToUserProfile: no navigator is mounted");
    return;
  }
  void navigator.push("public-profile", new PublicProfileArgs(new User({ sId: id })));
}

/**
 * Acts on one message of an embedded page's "orvella" channel: JSON text of {action, data, message}.
 * Anything else, or a value of another type, is ignored.
 */
export function handleBannerPageMessage(text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    debugPrint("Web page message ignored: not JSON");
    return;
  }
  if (!isJsonObject(message)) return;
  const { action, data } = message;
  if (action === "open_whatsapp") {
    if (typeof data === "string" && typeof message.message === "string")
      redirectWhatsapp(data, message.message);
    else debugPrint("Web page message ignored: open_whatsapp needs text data and message");
  } else if (action === "open_profile") {
    // The id comes from a page: only an id-shaped value may name a profile.
    if (isValidId(data)) redirectToUserProfile(data);
    else debugPrint("Web page message ignored: open_profile needs a user id");
  }
}
