/*
 * Shows the user's beans and gems as two tappable pills, each opening its own wallet route. Both
 * amounts come straight from the user passed in, so a new balance appears when the parent passes
 * an updated user.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";

/** The own wallet row: beans open the top-up, gems the balance. */
export function BeansAndGems({ user }: { user: User }) {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // A plain function rather than a component, so it must not call hooks; openRoute is obtained
  // above and reaches it through onTap. A missing amount is handed to formatNumber as undefined.
  const pill = (label: string, icon: string, width: number, value: number | undefined, onTap: () => void) => (
    <button
      type="button"
      className="ov-beans-pill"
      aria-label={label}
      style={{ backgroundImage: `url("${assetUrl("assets/images/profile/bean_bg.png")}")` }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" width={width} />
      <b>{formatNumber(value)}</b>
    </button>
  );
  return (
    <div className="ov-beans-row">
      {pill(l10n.profile_page_beans, "assets/images/payment/bean1.png", 26, user.beans, () =>
        openRoute("topup"),
      )}
      {pill(l10n.profile_page_gems, "assets/images/icons/yellow-diamond.png", 23, user.gems, () =>
        openRoute("balance"),
      )}
    </div>
  );
}
