/*
 * Lets the user pick an item and an amount and sends the bet. The choice lives in SendGiftBloc,
 * not in the sheet: the item tiles and the amount menu add SendGiftUpdate events, and "Send" adds
 * a GiftSendingEvent that names only "aladdin". A short balance is reported by a listener in the
 * sheet while it stays open, and by a separate subscription once "Send" is closing it. The shared
 * `closing` ref keeps the two from both showing the alert.
 */
import { useRef, useState } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import type { Gift } from "../../../../shared/models/gift";
import { DropDownWidget } from "../../../../shared/ui/inputs/drop-down-widget";
import { useOpenRoute } from "../../../../shared/ui/layout/use-open-route";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { formatNumber } from "../../../../shared/utils/format-number";
import { AuthBloc } from "../../../account";
import {
  BackPack,
  GiftSendingEvent,
  giftAmounts,
  insufficientBalanceAlert,
  SendGiftBloc,
  SendGiftUpdate,
} from "../../../gifts";
import { gamesTexts } from "../../games-texts";
import { GIFT_LIST } from "../../models/gift-list";

/**
 * A tap stores the item's id, price and picture together, so the three always belong to the same
 * item. The price goes as text: the chisel sends "1000", and an item without a price would send
 * "0".
 */
function SingleSendingGameItem({ item }: { item: Gift }) {
  const gifts = useBloc(SendGiftBloc);
  const chosen = useBlocState(SendGiftBloc, (state) => state.giftId === item.id);
  return (
    <button
      type="button"
      className="ov-aladdin-item"
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={() =>
        gifts.add(
          new SendGiftUpdate({ giftId: item.id, price: String(item.price ?? 0), giftImage: item.url }),
        )
      }
    >
      {item.url && <img src={assetUrl(item.url)} alt="" width={44} height={44} />}
      <span>{item.name ?? gamesTexts.notAvailable}</span>
      <span className="ov-aladdin-item-price">
        {item.price}
        {gamesTexts.beans}
      </span>
    </button>
  );
}

/** Sends and closes the sheet; the sheet is gone before the send is checked, so this watch shows a short balance. */
function sendAndClose(gifts: SendGiftBloc, close: () => void): void {
  // The watch must be in place before the event is added, or a quick answer could be missed. It
  // stops itself before alerting, so one send shows at most one alert however many states follow.
  const stop = gifts.subscribe((state) => {
    if (!state.insufficientBalance) return;
    stop();
    insufficientBalanceAlert();
  });
  gifts.add(new GiftSendingEvent("aladdin"));
  // When the bloc has settled without a short balance, the watch ends here. Left running, it would
  // outlive the sheet and also answer for later sends.
  void gifts.settled().then(stop);
  close();
}

/**
 * `closing` belongs to GameSendingSheet, which reads it in its listener. It is a ref and not state
 * so that the new value counts at once, without waiting for a redraw.
 */
function GameBottomSelector({ closing }: { closing: { current: boolean } }) {
  const gifts = useBloc(SendGiftBloc);
  const entry = useRouteEntry();
  const openRoute = useOpenRoute();
  const beans = useBlocState(AuthBloc, (state) => state.user?.beans);
  const amount = useBlocState(SendGiftBloc, (state) => state.amount);
  const chosen = useBlocState(SendGiftBloc, (state) => state.giftId !== undefined);
  const send = () => {
    // Without an item the holder ignores the bet, and the sheet stays.
    if (!chosen) return gifts.add(new GiftSendingEvent("aladdin"));
    // This has to be set before sending: the sheet's own listener may still be mounted when the
    // balance turns out short, and the alert would then show twice.
    closing.current = true;
    sendAndClose(gifts, () => entry.remove());
  };
  return (
    <div className="ov-aladdin-bottom">
      <button type="button" className="ov-aladdin-beans" onClick={() => openRoute("topup")}>
        {formatNumber(beans)}
      </button>
      <span className="ov-aladdin-bottom-end">
        <DropDownWidget
          value={amount}
          items={giftAmounts}
          itemAlignment="center"
          buttonWidth={80}
          menuWidth={80}
          onChanged={(item) => gifts.add(new SendGiftUpdate({ amount: item }))}
        />
        <button type="button" className="ov-aladdin-send" data-ready={chosen} onClick={send}>
          {gamesTexts.send}
        </button>
      </span>
    </div>
  );
}

/**
 * The tab is local state, so the sheet opens on "lucky" each time, while the chosen item stays in
 * the bloc when tabs change. The listener reacts only to the step from enough to short, so further
 * states with a short balance do not repeat the alert.
 */
function GameSendingSheet() {
  const [tab, setTab] = useState<"lucky" | "backpack">("lucky");
  const closing = useRef(false);
  return (
    <div className="ov-aladdin-sheet">
      <BlocListener
        type={SendGiftBloc}
        listenWhen={(previous, current) =>
          current.insufficientBalance && !previous.insufficientBalance && !closing.current
        }
        listener={() => insufficientBalanceAlert()}
      />
      <div className="ov-aladdin-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={tab === "lucky"} onClick={() => setTab("lucky")}>
          {gamesTexts.lucky}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === "backpack"}
          onClick={() => setTab("backpack")}
        >
          {gamesTexts.backpack}
        </button>
      </div>
      <div className="ov-aladdin-tab-page">
        {tab === "lucky" ? (
          <div className="ov-aladdin-items">
            {GIFT_LIST.map((item) => (
              <SingleSendingGameItem key={item.id} item={item} />
            ))}
          </div>
        ) : (
          <BackPack betMode={true} />
        )}
      </div>
      <GameBottomSelector closing={closing} />
    </div>
  );
}

/** The bet sheet: the two items (or the backpack, to look at), the balance, the amount and "Send". */
export function showGameSendingBottomSheet(): void {
  reuseableRootSheet(<GameSendingSheet />, { height: 320 });
}
