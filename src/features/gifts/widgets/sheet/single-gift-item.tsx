/*
 * Draws one gift as a toggle-like tile and writes the choice into SendGiftBloc. The tile keeps no
 * selection of its own: a tap adds an update event, and the bloc's giftId decides which tile
 * appears pressed and animated.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { Gift } from "../../../../shared/models/gift";
import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { SendGiftUpdate } from "../../blocs/send-gift/send-gift-event";
import { AnimatedScaleInOut } from "../animations/animated-scale-in-out";
import "./gift-tiles.css";

/** One gift of a category: a tap chooses it, keeping the amount and the receivers. */
export function SingleGiftItem({ gift }: { gift: Gift }) {
  const l10n = useL10n();
  const bloc = useBloc(SendGiftBloc);
  // The undefined check matters for gifts without an id: with nothing chosen, undefined ===
  // undefined would mark each of them as selected.
  const selected = useBlocState(
    SendGiftBloc,
    (state) => state.giftId !== undefined && state.giftId === gift.id,
  );
  const image = gift.url ?? "";
  // The price travels as text and only undefined is left out, so a price of 0 is sent as "0" and
  // not dropped.
  const choose = () =>
    bloc.add(
      new SendGiftUpdate({
        giftId: gift.id,
        price: gift.price === undefined ? undefined : String(gift.price),
        category: gift.category,
        giftImage: gift.url,
      }),
    );
  // The ?? fallbacks apply to missing values only, so a price of 0 is still shown as 0.
  return (
    <button type="button" className="ov-gift-tile" aria-pressed={selected} onClick={choose}>
      <span className="ov-gift-tile-image">
        {selected ? <AnimatedScaleInOut image={image} /> : <CachedNetImg src={image} small fit="contain" />}
      </span>
      <span className="ov-gift-tile-name">{gift.name ?? l10n.common_not_available}</span>
      <span className="ov-gift-tile-price">
        {gift.price ?? ""}
        {l10n.gift_sheet_beans}
      </span>
    </button>
  );
}
