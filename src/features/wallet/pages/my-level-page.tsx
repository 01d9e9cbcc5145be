/*
 * Shows the user's wealth level with its progress, the table of all levels and the ways to level
 * up, plus a second page with the table under a picture. The user comes from AuthBloc, the
 * thresholds and badges from CmsBloc. MyLevelPage passes the user and table to its header as
 * props, while WealthLevelList reads CmsBloc itself, so both pages can place it without props.
 * Tapping the explanation box on the first page opens the second.
 */
import { useState } from "react";
import { config } from "../../../config";
import { useBlocState } from "../../../core/bloc/react";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { LevelTable } from "../../../shared/models/level-tables";
import type { User } from "../../../shared/models/user";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { Level } from "../../../shared/ui/identity/level";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import { calculateCrossAxisCount } from "../../../shared/utils/screen";
import { AuthBloc } from "../../account";
import { walletTexts } from "../wallet-texts";
import { levelProgress, levelThreshold } from "../widgets/wallet-figures";
import "../widgets/wallet.css";

/** The decoration behind the ways to level up (on the file host). */
const levelUpPicture = () => `${config.fileHost}/files/level-up-background.png`;

/**
 * Both props may be undefined, as the user and the table come from separate blocs. To make the
 * header show new values it has to be mounted again, for instance under a new key.
 */
function MyLevelHeader({ user, levels }: { user: User | undefined; levels: LevelTable | undefined }) {
  // Read once when built: the header does not follow later changes of the user or the table.
  const [{ level, experience, threshold }] = useState(() => {
    // Without a user, level and experience both become 0, so the bar runs from Lv 0 to Lv 1. The
    // same lvl feeds the threshold lookup, which keeps the level shown and its threshold in step.
    const lvl = user?.level ?? 0;
    return { level: lvl, experience: user?.experience ?? 0, threshold: levelThreshold(lvl, levels) };
  });
  // Worked out from the stored experience and threshold, not from the props, so the bar agrees
  // with the two figures printed above it. The progress element has max 1, so this value is a
  // share of the full bar: 0.25 fills a quarter.
  const fraction = levelProgress(experience, threshold);
  return (
    <div className="ov-level-header">
      <div className="ov-level-circle">
        {level}
        <span>{walletTexts.level}</span>
      </div>
      <div style={{ fontSize: 16.5, fontWeight: 700 }}>
        {formatNumber(experience)}/{formatNumber(threshold)}
      </div>
      <div className="ov-level-progress">
        <span>Lv {level}</span>
        <progress max={1} value={fraction} aria-label="Level progress" />
        <span>Lv {level + 1}</span>
      </div>
    </div>
  );
}

/** The level table's cells: level n = position + 1, with its threshold and badge. */
export function WealthLevelList() {
  const dark = useIsDarkTheme();
  // The table and the badges are selected separately and may arrive at different times. Cells
  // appear as soon as the table is there, with or without badges.
  const levels = useBlocState(CmsBloc, (state) => state.level);
  const badges = useBlocState(CmsBloc, (state) => state.badge);
  // Just the number of keys matters, as the map below ignores their values. Until the table has
  // loaded the list is empty and the grid has no cells.
  const entries = levels ? Object.keys(levels) : [];
  return (
    <ul
      className="ov-level-grid"
      aria-label="Wealth levels"
      style={{
        gridTemplateColumns: `repeat(${calculateCrossAxisCount({ perItemWidth: 120 })}, 1fr)`,
        listStyle: "none",
        margin: 0,
      }}
    >
      {entries.map((_key, index) => {
        // The number comes from the position, so the table has to run without gaps: with keys "1",
        // "2" and "4", the third cell would still be level 3 and look up the threshold and badge
        // of 3.
        const level = index + 1;
        // Badges are keyed by the level written as a string, so level 3 reads badges["3"]. When
        // the badges or this entry are missing, the cell draws the Level widget instead of an
        // image.
        const badge = badges?.[String(level)];
        return (
          <li key={level}>
            <GlassMorphism radius={12}>
              <div className="ov-level-cell">
                <span
                  className="ov-level-cell-badge"
                  style={{
                    background: dark ? "#000000" : "#FFE6F7",
                    boxShadow: `0 0 0 1px ${dark ? "#FFE6F7" : "#FE01AA"}`,
                  }}
                >
                  {badge ? (
                    <img src={badge} alt="" width={35} height={35} />
                  ) : (
                    <Level level={level} textSize={10} />
                  )}
                </span>
                <b style={{ fontSize: 16 }}>
                  {walletTexts.level} {level}
                </b>
                <span className="ov-level-cell-exp">Exp {formatNumber(levelThreshold(level, levels))}</span>
              </div>
            </GlassMorphism>
          </li>
        );
      })}
    </ul>
  );
}

/** Route "my-level": the user's level and progress, the level table and how to level up. */
export function MyLevelPage() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  const user = useBlocState(AuthBloc, (state) => state.user);
  const levels = useBlocState(CmsBloc, (state) => state.level);
  // The "as const" keeps each entry a pair of icon and text, so the map below can destructure it
  // with exact types. The text also serves as the React key, so the translations have to differ
  // from one another.
  const ways = [
    ["🎁", l10n.my_level_page_send_gift],
    ["🚗", l10n.my_level_page_buy_ride],
    ["💎", l10n.my_level_page_recharge_coin],
  ] as const;
  // One scroll box holds the header, the table and the tips, so they move together under a fixed
  // app bar. WealthLevelList has no scrolling of its own set here.
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={l10n.my_level_page_title} />
        <div className="ov-wallet-scroll" style={{ padding: 0 }}>
          <MyLevelHeader user={user} levels={levels} />
          <div style={{ height: 20 }} />
          <WealthLevelList />
          <button type="button" className="ov-level-explain" onClick={() => openRoute("level-of-wealth")}>
            <b style={{ fontSize: 15 }}>{l10n.my_level_page_wealth_level_title}</b>
            <p style={{ fontSize: 10, margin: "4px 0" }}>{l10n.my_level_page_wealth_level_text}</p>
            <p style={{ fontSize: 10, margin: 0 }}>{walletTexts.beanXp}</p>
            <p style={{ fontSize: 10, margin: 0 }}>{walletTexts.pointXp}</p>
          </button>
          <section style={{ padding: 16 }}>
            <h2 style={{ color: "#D356F0", fontSize: 15 }}>{l10n.my_level_page_how_do_level_up}</h2>
            <div
              style={{ backgroundImage: `url("${levelUpPicture()}")`, backgroundSize: "cover", padding: 8 }}
            >
              {ways.map(([icon, text]) => (
                <div key={text} className="ov-level-way">
                  <span aria-hidden="true">{icon}</span>
                  {text}
                </div>
              ))}
            </div>
          </section>
        </div>
      </div>
    </ContainerWidget>
  );
}

/** Route "level-of-wealth": the level table under its picture. */
export function LevelOfWealthPage() {
  const l10n = useL10n();
  // Uses the same WealthLevelList as the level page, so a change to its cells shows on both
  // routes.
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={l10n.my_level_of_wealth_page_title} />
        <div className="ov-wallet-scroll" style={{ padding: 0 }}>
          <img
            src={assetUrl("assets/images/profile/level_of_wealth.jpeg")}
            alt=""
            style={{ width: "100%" }}
          />
          <WealthLevelList />
        </div>
      </div>
    </ContainerWidget>
  );
}
