/*
 * Shows the user's bag as tabs, one per item kind, and lets an item be switched between active and
 * inactive. A tab asks MyBagBloc for its kind once it is mounted, then reads the loading flag and
 * the items back by that same kind, so the tabs share one bloc without mixing their lists. A tap
 * on an item's chip goes out as an event as well. No component here holds a copy of the items, so
 * a chip changes when the bloc's state does.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { BagItem } from "../../../shared/models/bag-item";
import type { InternalStoreType } from "../../../shared/models/internal-store-type";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TabWidget } from "../../../shared/ui/layout/tab-widget";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { formatExpiration } from "../../../shared/utils/format-expiration";
import { FetchMyBagItems, MyBagBloc, ToggleMyBagItemActiveInactive } from "../blocs/my-bag/my-bag-bloc";
import { walletTexts } from "../wallet-texts";
import "../widgets/wallet.css";

function SingleBagItem({ item, type }: { item: BagItem; type: InternalStoreType }) {
  const bloc = useBloc(MyBagBloc);
  // The strict comparison makes a missing flag count as inactive, so data-active gets a real
  // boolean and the chip falls to the "active" label.
  const active = item.active === true;
  const name = item.product?.name ?? "";
  return (
    <li>
      <GlassMorphism radius={14}>
        <section className="ov-bag-item" data-active={active} aria-label={name}>
          <CachedNetImg
            src={item.product?.image ?? ""}
            fit="cover"
            style={{ width: 55, height: 55, borderRadius: "50%", overflow: "hidden", flex: "none" }}
          />
          <div className="ov-bag-item-text">
            <strong>{name}</strong>
            <span>{item.expireDate ? formatExpiration(item.expireDate) : "Expires"}</span>
          </div>
          <button
            type="button"
            className="ov-bag-chip"
            data-active={active}
            onClick={() => bloc.add(new ToggleMyBagItemActiveInactive(item.id ?? "", type))}
          >
            {active ? walletTexts.activated : walletTexts.active}
          </button>
        </section>
      </GlassMorphism>
    </li>
  );
}

/**
 * Serves every kind in the bag, not just rides: the type prop decides what is fetched, what is
 * read and what a toggle reports.
 */
function MyBagRideTab({ type }: { type: InternalStoreType }) {
  const l10n = useL10n();
  const bloc = useBloc(MyBagBloc);
  const loading = useBlocState(MyBagBloc, (state) => state.isLoading(type));
  const items = useBlocState(MyBagBloc, (state) => state.items(type));
  useEffect(() => {
    bloc.add(new FetchMyBagItems(type));
  }, [bloc, type]);
  // Loading is tested before the length, so an empty list during a fetch shows the spinner instead
  // of the "no item" text.
  if (loading)
    return (
      <div className="ov-wallet-centre">
        <Spinner />
      </div>
    );
  if (items.length === 0) return <p className="ov-wallet-centre">{l10n.no_item_found}</p>;
  return (
    <ul className="ov-bag-list" style={{ listStyle: "none", margin: 0, overflowY: "auto" }}>
      {items.map((item) => (
        <SingleBagItem key={item.id} item={item} type={type} />
      ))}
    </ul>
  );
}

/** Route "my-bag": the leased items of each kind, worn or taken off here. */
export function MyBagPage() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // The order here must match the tab titles below, since TabWidget gets titles and pages as two
  // separate arrays: position 2, "entryCard", belongs under walletTexts.entry.
  const kinds: readonly InternalStoreType[] = ["ride", "frame", "entryCard", "bubble"];
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar
          title={l10n.my_bag_page_title}
          trailing={
            <ButtonWidget
              text={l10n.global_store_text}
              variant="small"
              onPressed={() => openRoute("store")}
            />
          }
        />
        <TabWidget
          tabs={["Ride", "Frame", walletTexts.entry, walletTexts.bubble]}
          pages={kinds.map((type) => <MyBagRideTab key={type} type={type} />)}
        />
      </div>
    </ContainerWidget>
  );
}
