/*
 * Draws one podium place for a user, an agency or nobody. The kind of entry is told apart by which
 * key it has, and that choice drives the picture, the details under it and whether the place can
 * be tapped. The place number picks the ring and badge color and gives first place its crown.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { Level } from "../../../shared/ui/identity/level";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import type { AgencyModel } from "../models/agency-model";
import type { RankingList } from "../models/ranking-list";
import { initialsAvatarUrl } from "./initials-avatar-url";
import { PinIcon } from "./pin-icon";

export const placeColors: Readonly<Record<1 | 2 | 3, string>> = { 1: "#FFD954", 2: "#B2C5FF", 3: "#BAE797" };

/** What a podium place shows: a user entry, an agency, or nobody yet. */
export type PodiumEntry = { user: RankingList } | { agency: AgencyModel } | undefined;

/**
 * Uses the entry's own picture when it has one. Otherwise only an agency's name feeds the initials
 * picture; a user's nickname is not used for it. An agency named Ivy without an avatar gets the
 * same address as initialsAvatarUrl("Ivy").
 */
export function placePicture(entry: PodiumEntry): string {
  if (entry && "user" in entry && entry.user.avatar !== undefined) return entry.user.avatar;
  if (entry && "agency" in entry && entry.agency.agencyAvatar !== undefined) return entry.agency.agencyAvatar;
  return initialsAvatarUrl(entry && "agency" in entry ? entry.agency.agencyName : "");
}

export interface SingleTopUserProps {
  place: 1 | 2 | 3;
  entry: PodiumEntry;
  /** Radius of the picture. */
  size: number;
  /** A tap on a user place; agency places and empty places open nothing. */
  onUser?: (user: RankingList) => void;
}

function Details({ entry }: { entry: PodiumEntry }) {
  const l10n = useL10n();
  // The empty case has to come first: the in operator below throws on undefined. After the user
  // branch returns, only an agency is left, which the final return relies on.
  if (!entry) return <span className="ov-podium-name">{l10n.top_list_empty_place}</span>;
  if ("user" in entry)
    return (
      <>
        <span className="ov-podium-name">{entry.user.nickname ?? l10n.common_not_available}</span>
        <span className="ov-diamonds">
          <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" width={14} />
          {formatNumber(entry.user.total)}
        </span>
        <Level level={entry.user.level ?? 0} textSize={10} />
      </>
    );
  return (
    <>
      <span className="ov-podium-name">{entry.agency.agencyName ?? l10n.common_not_available}</span>
      <span className="ov-agency-code">
        <PinIcon /> {entry.agency.agencyCode ?? ""}
      </span>
      <span className="ov-diamonds">
        <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" width={14} />
        {formatNumber(entry.agency.totalReceived)}
      </span>
    </>
  );
}

/** One podium place: the ringed picture with its place badge (and crown for the winner), then details. */
export function SingleTopUser({ place, entry, size, onUser }: SingleTopUserProps) {
  const l10n = useL10n();
  const color = placeColors[place];
  // size is a radius, so the box is twice as wide. In a large podium the side places get 34 and a
  // 68 px box, while the winner gets 34 * 1.25 = 42.5 and an 85 px box. The picture is built once
  // here and used below with or without a button around it.
  const picture = (
    <span className="ov-podium-picture" style={{ width: size * 2, height: size * 2, borderColor: color }}>
      {place === 1 && (
        <img className="ov-podium-crown" src={assetUrl("assets/images/background/crown.png")} alt="" />
      )}
      {entry ? (
        <CachedNetImg src={placePicture(entry)} className="ov-podium-img" />
      ) : (
        <span className="ov-podium-empty" aria-hidden="true" />
      )}
      <span className="ov-podium-badge" style={{ background: color }}>
        {place}
      </span>
    </span>
  );
  // Stays undefined for agencies and empty seats, so they never become buttons, even when onUser
  // is given. A user place without onUser is also drawn as a plain picture.
  const user = entry && "user" in entry ? entry.user : undefined;
  return (
    <section className={`ov-podium-place ov-podium-place-${place}`} aria-label={l10n.top_list_place(place)}>
      {user && onUser ? (
        <button
          type="button"
          className="ov-podium-tap"
          aria-label={user.nickname ?? l10n.common_not_available}
          onClick={() => onUser(user)}
        >
          {picture}
        </button>
      ) : (
        picture
      )}
      <Details entry={entry} />
    </section>
  );
}
