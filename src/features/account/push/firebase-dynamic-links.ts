import { config } from "../../../config";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { defaultAvatarUrl } from "../../../shared/ui/identity/default-avatar";
import { shareText } from "../../room";

/** What a short link is made from: the long link, where it lives, the app versions and the preview. */
export interface DynamicLinkParameters {
  readonly link: string;
  readonly uriPrefix: string;
  readonly androidMinimumVersion: number;
  readonly iosMinimumVersion: string;
  readonly preview: { readonly title: string; readonly description: string; readonly imageUrl: string };
}

export type ShortLinkBuilder = (parameters: DynamicLinkParameters) => Promise<string>;

/**
 * A link on the deep-link host. The query is built with URLSearchParams, so a value holding "&", "?",
 * "#" or "=" (an avatar address with its own query) stays one value and cannot add keys of its own.
 */
function deepLink(params: Readonly<Record<string, string>>): string {
  return `${config.deepLinkHost}/?${new URLSearchParams(params).toString()}`;
}

function pictureOrLogo(url: string | null | undefined): string {
  return url && url.trim() !== "" ? url : defaultAvatarUrl();
}

/** The link that opens a room; a host without a picture gets the default one. */
export function roomLink(streamId: string, hostAvatar?: string | null): string {
  return deepLink({ type: "stream", streamId, hostAvatar: pictureOrLogo(hostAvatar) });
}

/** The link that opens a profile. */
export function profileLink(userId: string, avatar?: string | null): string {
  return deepLink({ type: "profile", userId, avatar: pictureOrLogo(avatar) });
}

/** The long form of an invitation. */
export function inviteLink(id: string): string {
  return deepLink({ type: "invite", id });
}

/**
 * No outside link shortener is used: the invite link on the app's own host is short already, and a
 * link preview comes from that host's page.
 */
export const ownHostShortLinkBuilder: ShortLinkBuilder = async (parameters) => parameters.link;

/** Builds room, profile and invite links and shares them. */
export const FirebaseDynamicLinkService = {
  /** Makes the invite's short link; replaceable, so a link service can be put in. */
  shortLinkBuilder: ownHostShortLinkBuilder as ShortLinkBuilder,

  /** Shares an invitation; a failure to make the link reaches the caller and nothing is shared. */
  async inviteShareDynamicLink(
    imageUrl: string | null | undefined,
    id: string,
    title: string,
  ): Promise<void> {
    const shortLink = await FirebaseDynamicLinkService.shortLinkBuilder({
      link: inviteLink(id),
      uriPrefix: config.deepLinkHost,
      androidMinimumVersion: 1,
      iosMinimumVersion: "1.0.0",
      preview: {
        title,
        description: getL10n().share_invite_preview_description,
        imageUrl: pictureOrLogo(imageUrl),
      },
    });
    await shareText(getL10n().share_invite + shortLink);
  },

  /** The room's link; unless only the link is wanted (to copy it), it is shared first. */
  async createStreamShareDynamicLink(
    hostAvatar: string | null | undefined,
    streamId: string,
    { isCopyLink = false }: { isCopyLink?: boolean } = {},
  ): Promise<string> {
    const link = roomLink(streamId, hostAvatar);
    if (!isCopyLink) await shareText(getL10n().share_room_or_profile + link);
    return link;
  },

  /** Shares a profile. */
  async createProfileShareDynamicLink(avatar: string | null | undefined, userId: string): Promise<void> {
    await shareText(getL10n().share_room_or_profile + profileLink(userId, avatar));
  },
};
