/*
 * Builds the bar from SendGiftBloc state and sends each change back to that bloc as an event; the
 * balance comes from AuthBloc. A short balance can reach the dialog by two ways: the listener
 * while the sheet stays open, or the subscription made by sendAndClose once Send is pressed. The
 * closing flag mutes the first way when the second takes over, so the dialog isn't opened twice.
 */
import { useRef } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { DropDownWidget } from "../../../../shared/ui/inputs/drop-down-widget";
import { DividerWidget } from "../../../../shared/ui/layout/divider-widget";
import { GlassMorphism } from "../../../../shared/ui/layout/glass-morphism";
import { useOpenRoute } from "../../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { formatNumber } from "../../../../shared/utils/format-number";
import { AuthBloc } from "../../../account";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { AddOrRemoveAllUser, GiftSendingEvent, SendGiftUpdate } from "../../blocs/send-gift/send-gift-event";
import { giftAmounts } from "../../blocs/send-gift/send-gift-state";
import { insufficientBalanceAlert } from "./insufficient-balance-alert";
import { ReceiverRow } from "./receiver-row";

function MarkAllButton() {
  const l10n = useL10n();
  const bloc = useBloc(SendGiftBloc);
  // One chosen receiver is enough to turn the label to "unmark", even when other seats are still
  // free to choose.
  const none = useBlocState(SendGiftBloc, (state) => state.userIds.length === 0);
  return (
    <button type="button" className="ov-mark-all" onClick={() => bloc.add(new AddOrRemoveAllUser())}>
      {none ? l10n.gift_sheet_mark : l10n.gift_sheet_unmark}
      {l10n.gift_sheet_all}
    </button>
  );
}

function BalanceChip() {
  const l10n = useL10n();
  // Undefined while there is no user; the spoken label then says 0.
  const beans = useBlocState(AuthBloc, (state) => state.user?.beans);
  const openRoute = useOpenRoute();
  return (
    <button
      type="button"
      className="ov-balance-chip"
      aria-label={`${l10n.gift_sheet_balance} ${beans ?? 0}`}
      onClick={() => openRoute("topup")}
    >
      <GlassMorphism variant="light" radius={20}>
        <span className="ov-balance-inner">
          <img src={assetUrl("assets/images/payment/beans_3d.png")} width={16} height={16} alt="" />
          {formatNumber(beans)}
        </span>
      </GlassMorphism>
    </button>
  );
}

/**
 * Sends and closes the sheet. The sheet is gone before the send is checked, so this watch, not the
 * sheet's listener, shows the dialog when the balance turns out short.
 */
function sendAndClose(bloc: SendGiftBloc, close: () => void): void {
  // Subscribed before the event is added, so the state that reports the short balance can't be
  // missed. It stops itself before opening the dialog, so later states don't open another.
  const stop = bloc.subscribe((state) => {
    if (!state.insufficientBalance) return;
    stop();
    insufficientBalanceAlert();
  });
  bloc.add(new GiftSendingEvent());
  // Ends the watch once the bloc has settled; otherwise, after a good send, it would outlive the
  // sheet and answer to later sends.
  void bloc.settled().then(stop);
  close();
}

function SendButton({ onSend }: { onSend: () => void }) {
  const l10n = useL10n();
  // An empty gift id counts as no gift, and at least one receiver is needed.
  const ready = useBlocState(
    SendGiftBloc,
    (state) => state.giftId !== undefined && state.giftId !== "" && state.userIds.length > 0,
  );
  return (
    <button type="button" className="ov-gift-send" disabled={!ready} onClick={() => ready && onSend()}>
      {l10n.gift_sheet_send}
    </button>
  );
}

/** The sheet's bottom bar: receivers, balance, amount and "Send"; a short balance opens the dialog. */
export function GiftBottomSelector() {
  const bloc = useBloc(SendGiftBloc);
  const entry = useRouteEntry();
  // A ref and not state, because listenWhen must see the new value at once, without waiting for a
  // render.
  const closing = useRef(false);
  const amount = useBlocState(SendGiftBloc, (state) => state.amount);
  const send = () => {
    // Has to be set before the event is added, or the listener could still react to this send.
    closing.current = true;
    sendAndClose(bloc, () => entry.remove());
  };
  return (
    <div className="ov-gift-bottom">
      <BlocListener
        type={SendGiftBloc}
        listenWhen={(_previous, current) => current.insufficientBalance && !closing.current}
        listener={() => insufficientBalanceAlert()}
      />
      <DividerWidget space={1} />
      <div className="ov-gift-mark-row">
        <MarkAllButton />
      </div>
      <ReceiverRow />
      <DividerWidget space={1} />
      <div className="ov-gift-actions">
        <BalanceChip />
        <span className="ov-gift-actions-end">
          <DropDownWidget
            value={amount}
            items={giftAmounts}
            itemAlignment="center"
            buttonWidth={80}
            menuWidth={80}
            onChanged={(item) => bloc.add(new SendGiftUpdate({ amount: item }))}
          />
          <SendButton onSend={send} />
        </span>
      </div>
    </div>
  );
}
