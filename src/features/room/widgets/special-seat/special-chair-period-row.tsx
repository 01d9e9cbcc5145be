import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import type { SpecialChairPeriod } from "../../blocs/register-special-chair/special-chair-periods";

/** One period: "6 hours" on the left, "20k" and the beans icon on the right; lit when picked. */
export function SpecialChairPeriodRow({
  period,
  selected,
  onTap,
}: {
  period: SpecialChairPeriod;
  selected: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="ov-seat-period"
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <span>{`${period.count} ${l10n[period.unit]}`}</span>
      <span className="ov-seat-price">
        {`${period.price}k`}
        <img src={assetUrl("assets/images/payment/beans_3d.png")} width={24} alt="" />
      </span>
    </button>
  );
}
