/*
 * Draws one receiver's gifts as a grid of round pictures with name and quantity. On mount, and
 * again when the receiver changes, `GiftHistoryList` sends the shared holder a clear and then a
 * fetch; it renders whatever the holder's state has for that receiver. Nothing here asks for a
 * further page.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { GiftReceivedHistory } from "../../../shared/models/gift-received-history";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { calculateCrossAxisCount } from "../../../shared/utils/screen";
import {
  GiftReceivedBloc,
  GiftReceivedClearEvent,
  GiftReceivedFetchEvent,
} from "../blocs/gift-received/gift-received-bloc";
import { walletTexts } from "../wallet-texts";
import "./wallet.css";

function SingleGiftHistory({ record }: { record: GiftReceivedHistory }) {
  // A record may lack its gift; the cell then still appears, with the N/A text as both caption and
  // label.
  const name = record.gift?.name ?? walletTexts.na;
  return (
    <li className="ov-gift-wall-cell" aria-label={name}>
      <CachedNetImg
        src={record.gift?.url}
        fit="cover"
        style={{ width: 52, height: 52, borderRadius: "50%", overflow: "hidden" }}
      />
      <span>{name}</span>
      <span>x{record.quantity ?? 0}</span>
    </li>
  );
}

/** The gifts the profile's user received: the first page of 60, laid out at full height. */
export function GiftHistoryList({ receiverId }: { receiverId: string }) {
  const bloc = useBloc(GiftReceivedBloc);
  const wall = useBlocState(GiftReceivedBloc, (state) => state.of(receiverId));
  // The order matters: the clear goes first so that it can't follow, and undo, the fetch for the
  // same receiver.
  useEffect(() => {
    bloc.add(new GiftReceivedClearEvent(receiverId));
    bloc.add(new GiftReceivedFetchEvent(receiverId));
  }, [bloc, receiverId]);
  if (wall.status === "initial")
    return (
      <div className="ov-wallet-centre">
        <Spinner />
      </div>
    );
  // An error replaces the whole grid, including records that are already in `items`.
  if (wall.status === "error")
    return <p className="ov-wallet-centre ov-wallet-error">{walletTexts.somethingWrong}</p>;
  // The `loading` status also ends up here, so records stay visible with a small spinner after
  // them. Until the last page is reached, the trailing cell exists even when it is empty.
  return (
    <ul
      className="ov-gift-wall"
      aria-label="Gifts received"
      style={{
        gridTemplateColumns: `repeat(${calculateCrossAxisCount({ perItemWidth: 90 })}, 1fr)`,
        listStyle: "none",
        margin: 0,
      }}
    >
      {wall.items.map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records of a wall have no id of their own here
        <SingleGiftHistory key={index} record={record} />
      ))}
      {!wall.hasReachedMax && <li>{wall.status === "loading" && <Spinner size={20} />}</li>}
    </ul>
  );
}
