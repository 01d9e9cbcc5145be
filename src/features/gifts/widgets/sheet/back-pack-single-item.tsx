import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { BackPackItem } from "../../../../shared/models/back-pack-item";
import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { SendGiftUpdate } from "../../blocs/send-gift/send-gift-event";
import "./gift-tiles.css";

/** One backpack entry: a tap chooses it as a free gift; in bet mode a tap does nothing. */
export function BackPackSingleItem({ item, betMode }: { item: BackPackItem; betMode: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(SendGiftBloc);
  const giftId = item.gift.id;
  const selected = useBlocState(SendGiftBloc, (state) => giftId !== undefined && state.giftId === giftId);
  const choose = () => {
    if (betMode || giftId === undefined) return;
    // No category: a free gift chosen after a lucky one must not go out as a paid lucky bundle.
    bloc.add(new SendGiftUpdate({ giftId, price: "0", category: undefined }));
  };
  return (
    <button
      type="button"
      className="ov-backpack-tile"
      aria-pressed={selected}
      aria-disabled={betMode}
      onClick={choose}
    >
      <CachedNetImg src={item.gift.url ?? ""} small fit="contain" className="ov-backpack-image" />
      <span className="ov-backpack-name">
        {item.gift.name ?? l10n.common_not_available} - {item.quantity ?? 0}X
      </span>
      <span className="ov-backpack-price">
        {item.gift.price ?? ""}
        {l10n.gift_sheet_beans}
      </span>
    </button>
  );
}
