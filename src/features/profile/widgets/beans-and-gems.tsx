import type { User } from "../../../shared/models/user";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import { profilePageTexts as profileTexts } from "./profile-page-texts";

/** The own wallet row: beans open the top-up, gems the balance. */
export function BeansAndGems({ user }: { user: User }) {
  const openRoute = useOpenRoute();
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
      {pill(profileTexts.beans, "assets/images/payment/bean1.png", 26, user.beans, () => openRoute("topup"))}
      {pill(profileTexts.gems, "assets/images/icons/yellow-diamond.png", 23, user.gems, () =>
        openRoute("balance"),
      )}
    </div>
  );
}
