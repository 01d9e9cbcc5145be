/*
 * Shows the coins bought last month, the VIP state that follows from them, and a fixed table of
 * privileges per tier. `Vip` loads the figure in an effect keyed on the user's id and holds it as
 * a three-state value. Only the finished state mounts `FigureBlock`, which hands the number to the
 * wallet-figures helpers for the status and the bar. The table and the purchase button do not
 * depend on the figure, so they are there while it loads and after it failed.
 */
import { useEffect, useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { defaultAvatarUrl } from "../../../shared/ui/identity/default-avatar";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { formatNumber } from "../../../shared/utils/format-number";
import { screenSize } from "../../../shared/utils/screen";
import { AuthBloc } from "../../account";
import { loadLastMonthPurchase } from "../blocs/vip/last-month-purchase";
import { walletTexts } from "../wallet-texts";
import { vipFillWidth, vipStatus, vipTiers } from "../widgets/wallet-figures";
import "../widgets/wallet.css";

/** The privileges, with whether Bronze and Silver have them (Gold has them all). */
const privileges: readonly (readonly [string, boolean, boolean])[] = [
  ["Spacial Message Bubble", true, true],
  ["Profile Views", true, true],
  ["Hide VIP Status", true, true],
  ["Hide Sent Coins", true, true],
  ["Hide Online Status", true, true],
  ["Hide Support Service", true, true],
  ["VIP Badge", true, true],
  ["Spacial Enter Effect", true, true],
  ["Profile Card", true, true],
  ["VIP Store", true, true],
  ["Spacial Profile Design", true, true],
  ["Hide Received Diamonds", false, true],
  ["Bronze VIP Gifts", false, true],
  ["Silver VIP Gifts", false, true],
  ["Gold VIP Gifts", false, false],
  ["Hide From Profile Viewer List", false, false],
];

/**
 * The number exists only in the `done` state, so a pending or failed load can't be taken for 0
 * beans. A loaded 0 is a valid figure: not active, with an empty bar.
 */
type Figure = { kind: "loading" } | { kind: "failed" } | { kind: "done"; beans: number };

const gemIcon = "assets/images/icons/yellow-diamond.png";

/**
 * The avatar falls back with `||`, so an empty string also gets the default picture. The nickname
 * uses `??`, so an empty one is shown as it is and only null or undefined becomes the N/A text.
 */
function FigureBlock({ beans }: { beans: number }) {
  const user = useBlocState(AuthBloc, (state) => state.user);
  // The fill and the tier marks are both measured from this one width and must keep sharing it. At
  // 400 wide, 35,000,000 beans fill 200 and the Silver mark stands at 0.34 * 400 = 136; a mark's
  // place comes from `at`, not from its threshold.
  const width = screenSize().width;
  return (
    <>
      <div className="ov-vip-card">
        <img src={user?.avatar || defaultAvatarUrl()} alt="" />
        <div style={{ minWidth: 0 }}>
          <strong>{user?.nickname ?? walletTexts.na}</strong>
          <span>{vipStatus(beans)}</span>
        </div>
      </div>
      <div className="ov-vip-bought">
        {walletTexts.coinBought}
        <div>
          <img src={assetUrl(gemIcon)} alt="" width={16} /> <output>{formatNumber(beans)}</output>
        </div>
      </div>
      <div
        className="ov-vip-bar"
        role="img"
        aria-label={`${formatNumber(beans)} of ${formatNumber(70_000_000)}`}
      >
        <div className="ov-vip-fill" style={{ width: vipFillWidth(beans, width) }} />
        {vipTiers.map((tier) => (
          <div key={tier.name} className="ov-vip-mark" style={{ left: tier.at * width }}>
            <span>
              <img src={assetUrl(gemIcon)} alt="" width={12} /> {formatNumber(tier.threshold)}
            </span>
            <small style={{ background: `linear-gradient(#ffffff, ${tier.colour})`, color: "#000000" }}>
              {tier.label}
            </small>
          </div>
        ))}
      </div>
    </>
  );
}

/** Route "vip": last month's purchases, the VIP status and the privileges per tier. */
export function Vip() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // Only the id is selected, so a user object replaced by one with the same id does not load
  // again. Without a user it is undefined, and the load still runs.
  const session = useBlocState(AuthBloc, (state) => state.user?.sId);
  const [figure, setFigure] = useState<Figure>({ kind: "loading" });
  // A new session asks again, as a rebuild of the page does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the session is the trigger, not an input
  useEffect(() => {
    // Each run of the effect closes over its own flag, so a late answer for an earlier session
    // finds it false and can't overwrite the newer figure.
    let current = true;
    // Without this reset, the previous session's figure would stay on screen until the new load
    // ends.
    setFigure({ kind: "loading" });
    loadLastMonthPurchase().then(
      (beans) => current && setFigure({ kind: "done", beans }),
      (error: unknown) => {
        // Logged even when the run is no longer current; only the state change is guarded.
        debugPrint("Loading last month's purchases failed:", error);
        if (current) setFigure({ kind: "failed" });
      },
    );
    // React calls this before the next run and on unmount. The request is not cancelled, only its
    // result ignored.
    return () => {
      current = false;
    };
  }, [session]);
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar
          title={l10n.vip_page_title}
          trailing={
            <span style={{ border: "2px solid #000", borderRadius: 20, padding: "2px 10px", fontSize: 12 }}>
              ⓘ {walletTexts.moreInfo}
            </span>
          }
        />
        <div className="ov-wallet-scroll">
          {figure.kind === "loading" && <p className="ov-wallet-centre">{walletTexts.loading}</p>}
          {figure.kind === "failed" && (
            <p className="ov-wallet-centre ov-wallet-error">{walletTexts.somethingWrong}</p>
          )}
          {figure.kind === "done" && <FigureBlock beans={figure.beans} />}
          <table className="ov-vip-table">
            <thead>
              <tr>
                <th>{walletTexts.advantage}</th>
                <th style={{ color: vipTiers[0].colour }}>{walletTexts.bronze}</th>
                <th style={{ color: vipTiers[1].colour }}>{walletTexts.silver}</th>
                <th style={{ color: vipTiers[2].colour }}>{walletTexts.gold}</th>
              </tr>
            </thead>
            <tbody>
              {privileges.map(([name, bronze, silver]) => (
                <tr key={name}>
                  <td>{name} ›</td>
                  <td>{bronze ? "✓" : ""}</td>
                  <td>{silver ? "✓" : ""}</td>
                  <td>✓</td>
                </tr>
              ))}
            </tbody>
          </table>
          <button type="button" className="ov-vip-purchase" onClick={() => openRoute("topup")}>
            {walletTexts.purchaseCoin}
          </button>
          <p style={{ textAlign: "center", color: "#9e9e9e", fontSize: 12 }}>{l10n.vip_page_bottom_text}</p>
        </div>
      </div>
    </ContainerWidget>
  );
}
