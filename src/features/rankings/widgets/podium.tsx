import type { ReactNode } from "react";
import { assetUrl } from "../../../shared/utils/asset-url";
import type { AgencyModel } from "../models/agency-model";
import type { RankingList } from "../models/ranking-list";
import { type PodiumEntry, SingleTopUser } from "./single-top-user";
import "./top-list.css";

export interface PodiumProps {
  /** The first three places; a missing place shows an empty seat. */
  entries: readonly [PodiumEntry, PodiumEntry, PodiumEntry];
  size: "large" | "small";
  onUser?: (user: RankingList) => void;
}

/** Three places in one row, second left, first raised in the middle, third right. */
export function Podium({ entries, size, onUser }: PodiumProps) {
  const radius = size === "large" ? 34 : 24;
  const [first, second, third] = entries;
  return (
    <div className={`ov-podium ov-podium-${size}`}>
      <SingleTopUser place={2} entry={second} size={radius} onUser={onUser} />
      <SingleTopUser place={1} entry={first} size={radius * 1.25} onUser={onUser} />
      <SingleTopUser place={3} entry={third} size={radius} onUser={onUser} />
    </div>
  );
}

export function userPodium(ranks: readonly RankingList[]): PodiumProps["entries"] {
  const at = (i: number): PodiumEntry => {
    const user = ranks[i];
    return user ? { user } : undefined;
  };
  return [at(0), at(1), at(2)];
}

export function agencyPodium(agencies: readonly AgencyModel[]): PodiumProps["entries"] {
  const at = (i: number): PodiumEntry => {
    const agency = agencies[i];
    return agency ? { agency } : undefined;
  };
  return [at(0), at(1), at(2)];
}

/** The podium at the head of a full ranking, over the ranking background. */
export function RankingPodiumFrame({ children }: { children: ReactNode }) {
  return (
    <div
      className="ov-podium-frame"
      style={{ backgroundImage: `url("${assetUrl("assets/images/background/ranking_bg.png")}")` }}
    >
      {children}
    </div>
  );
}

/** A titled card around a small podium (the top-list page's two cards). */
export function PodiumCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="ov-podium-card" aria-label={title}>
      <h2 className="ov-podium-card-title">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            fill="currentColor"
            d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z"
          />
        </svg>
        {title}
      </h2>
      {children}
    </section>
  );
}
