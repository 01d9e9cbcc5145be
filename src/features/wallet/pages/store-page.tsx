/*
 * Sells leased items in tabs by kind, with a preview and a purchase sheet for a product. A tab
 * fetches its list through StoreListBloc, and a scroll near the end asks for the next part, which
 * StoreGrid lays out as virtual rows. A card has two targets: the picture starts a preview, the
 * caption opens the sheet. The sheet sends the purchase to the same bloc and follows its loading
 * and success flags, while StorePage listens for failures and reports them. Those purchase flags
 * are shared by the whole store, not kept per product.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { addNewVapFileQueue, cancelQueuePlay } from "../../../platform/vap/vap";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { InternalStoreProduct } from "../../../shared/models/internal-store-product";
import type { InternalStoreType } from "../../../shared/models/internal-store-type";
import { FrameAnimation } from "../../../shared/ui/animations/frame-animation";
import { LottieDoneAnimation } from "../../../shared/ui/animations/lottie-done-animation";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TabWidget } from "../../../shared/ui/layout/tab-widget";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { usePullToRefresh } from "../../../shared/ui/lists/use-pull-to-refresh";
import { VirtualList } from "../../../shared/ui/lists/virtual-list";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { TextError } from "../../../shared/ui/text/text-error";
import { debugPrint } from "../../../shared/utils/debug-log";
import { formatNumber } from "../../../shared/utils/format-number";
import { calculateCrossAxisCount } from "../../../shared/utils/screen";
import { AuthBloc } from "../../account";
import { PlayVap } from "../../gifts";
import { StoreListBloc } from "../blocs/store-list/store-list-bloc";
import {
  BuyStoreListProduct,
  SetPurchaseFalse,
  StoreListFetchEvent,
  StoreListRefreshEvent,
} from "../blocs/store-list/store-list-event";
import { walletTexts } from "../wallet-texts";
import { priceLine } from "../widgets/wallet-figures";
import "../widgets/wallet.css";

/** How near the end of a list a scroll asks for more, in px. */
const loadMoreMargin = 120;

/** A store card's height and the space between cards, in px. */
const cellHeight = 190;
const cellGap = 12;

function FramePreview({ codeName }: { codeName: string }) {
  // The entry is this dialog's own place in the navigator, so a tap anywhere on the preview
  // removes exactly this dialog, whatever else is open.
  const entry = useRouteEntry();
  return (
    <button
      type="button"
      className="ov-wallet-dialog"
      aria-label="Frame preview"
      onClick={() => entry.remove()}
    >
      <FrameAnimation frameCodeName={codeName} radius={100} />
    </button>
  );
}

/**
 * Handles two of the four kinds: a frame opens in a dialog and a ride is queued as a full
 * animation. For "entryCard" and "bubble" a tap on the picture does nothing.
 */
function preview(product: InternalStoreProduct): void {
  if (product.type === "frame") {
    // The dialog's result is not needed, and void marks the promise as dropped on purpose. The
    // optional chaining skips the preview while no navigator is mounted.
    void navigatorKey.current?.showDialog(() => <FramePreview codeName={product.codeName ?? ""} />);
  } else if (product.type === "ride" && product.codeName) {
    // A ride without a codeName never gets here, as the branch above demands one. The animation is
    // queued, not awaited, so a failure is caught and logged here. StoreListTab cancels the queue
    // when it goes away.
    addNewVapFileQueue(product.codeName).catch((error: unknown) => debugPrint("Ride preview failed:", error));
  }
}

/** The purchase sheet: the lease periods, the selected one's price, and "Buy Now". */
function InternalStoreProductDetails({ product }: { product: InternalStoreProduct }) {
  const l10n = useL10n();
  const bloc = useBloc(StoreListBloc);
  const entry = useRouteEntry();
  const userId = useBlocState(AuthBloc, (state) => state.user?.userId);
  const loading = useBlocState(StoreListBloc, (state) => state.purchaseLoading);
  // Comparing with true turns an unset flag into false, so the done animation waits for a
  // confirmed success.
  const done = useBlocState(StoreListBloc, (state) => state.purchaseSuccessful === true);
  const prices = product.price ?? [];
  // Holds an index into prices, not a price, so the pressed chip and the figure below cannot
  // disagree. It starts at 0, the first period.
  const [selected, setSelected] = useState(0);
  // Undefined when the product has no prices. The sheet then shows 0 beans and the buy button is
  // disabled, because there is no validity to send.
  const price = prices[selected];
  // Runs when the done animation completes, not when the purchase succeeds, so the user sees the
  // tick before the sheet closes.
  const finish = () => {
    // The success flag lives in the bloc and outlasts this sheet. If it stayed true, the next
    // product's sheet would open with the done animation already playing.
    bloc.add(new SetPurchaseFalse());
    entry.remove();
    showScaffold(walletTexts.boughtItem, { type: ScaffoldType.success, duration: 4000 });
  };
  return (
    <section className="ov-purchase-sheet" aria-label={product.name ?? walletTexts.na}>
      <div className="ov-purchase-sheet-picture">
        <CachedNetImg src={product.image ?? ""} fit="cover" style={{ width: "100%", height: "100%" }} />
      </div>
      <h2>{(product.name ?? walletTexts.na).toUpperCase()}</h2>
      <p style={{ color: "#9e9e9e", fontWeight: 700, margin: "4px 0" }}>
        {l10n.global_id_text}: {userId ?? ""}
      </p>
      <strong>{l10n.store_purchase_sheet_lease_period}</strong>
      <div className="ov-purchase-periods">
        {prices.map((entryPrice, index) => (
          <button
            key={entryPrice.validity}
            type="button"
            className="ov-period-chip"
            aria-pressed={index === selected}
            onClick={() => setSelected(index)}
          >
            {entryPrice.validity}
          </button>
        ))}
      </div>
      <p>
        {l10n.store_purchase_sheet_price}: <b>{formatNumber(price?.beans ?? 0)}</b>{" "}
        {l10n.store_purchase_sheet_beans}
      </p>
      <ButtonWidget
        mainAxisSize="max"
        text={l10n.store_purchase_sheet_buy_now}
        isLoading={loading}
        disabled={price?.validity === undefined}
        doneAnimation={done ? <LottieDoneAnimation width={27} onComplete={finish} /> : undefined}
        onPressed={() => {
          // Repeats the disabled condition and also refuses a tap while a purchase is running or
          // its success is being shown, so a double tap cannot send a second purchase.
          if (price?.validity !== undefined && !loading && !done)
            bloc.add(new BuyStoreListProduct(product.id ?? "", price.validity));
        }}
      />
    </section>
  );
}

// Memoised: a page added to the grid draws only its own cells.
const SingleStoreItem = memo(function SingleStoreItem({ product }: { product: InternalStoreProduct }) {
  // The sheet shows the price of the selected period, while the card takes its price and unit
  // texts from priceLine for the product as a whole.
  const line = priceLine(product);
  const name = (product.name ?? walletTexts.na).toUpperCase();
  return (
    <div className="ov-store-card ov-store-card-frost">
      <button
        type="button"
        className="ov-store-card-picture"
        aria-label={`Preview ${name}`}
        onClick={() => preview(product)}
      >
        <CachedNetImg src={product.image ?? ""} fit="contain" placeholder={false} />
        {product.type === "ride" && <span className="ov-store-card-play">▶</span>}
      </button>
      <button
        type="button"
        className="ov-store-card-caption"
        onClick={() => reuseableRootSheet(<InternalStoreProductDetails product={product} />, { height: 390 })}
      >
        <strong>{name}</strong>
        <span className="ov-store-card-price">{line.beans}</span>
        <span className="ov-store-card-unit">{line.unit}</span>
      </button>
    </div>
  );
});

/** Rows of the grid: each a row of cells; one more, with the load-more cell, while the list goes on. */
function StoreGrid({
  scroller,
  type,
  items,
  hasReachedMax,
  loading,
}: {
  scroller: HTMLElement;
  type: InternalStoreType;
  items: readonly InternalStoreProduct[];
  hasReachedMax: boolean;
  loading: boolean;
}) {
  // The column count is taken again on every render and used for both the row count and the
  // slicing below. The two must use the same value, or products would be skipped or repeated.
  const columns = calculateCrossAxisCount();
  // With 10 products in 4 columns, ceil(10 / 4) gives 3 rows, and a fourth is added while more can
  // be fetched. Once hasReachedMax is true the count is 3.
  const rows = Math.ceil(items.length / columns) + (hasReachedMax ? 0 : 1);
  return (
    <section aria-label={`${type} products`}>
      <VirtualList
        scrollElement={scroller}
        options={{
          count: rows,
          // An estimate for one row with its gap, 190 + 12 = 202 px, which the virtual list can
          // use for rows it has not drawn.
          estimateSize: () => cellHeight + cellGap,
          getItemKey: (row) => row,
          overscan: 2,
          renderItem: (row) => {
            // Row 2 of 10 products in 4 columns takes slice(8, 12), which yields the last 2. The
            // extra row 3 takes slice(12, 16), which is empty, and an empty slice is how the
            // load-more row is recognised below.
            const cells = items.slice(row * columns, (row + 1) * columns);
            return (
              <div className="ov-store-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
                {cells.map((product) => (
                  <div key={product.id} className="ov-store-cell">
                    <SingleStoreItem product={product} />
                  </div>
                ))}
                {cells.length === 0 && (
                  <div className="ov-wallet-centre" style={{ minHeight: 40, gridColumn: "1 / -1" }}>
                    {loading && <Spinner size={20} />}
                  </div>
                )}
              </div>
            );
          },
        }}
      />
    </section>
  );
}

function StoreListTab({ type }: { type: InternalStoreType }) {
  const bloc = useBloc(StoreListBloc);
  const tab = useBlocState(StoreListBloc, (state) => state.tab(type));
  // The element is kept twice: the ref gives the handlers the current box without a redraw, while
  // the scroller state causes a redraw once the box exists, which StoreGrid needs for its
  // scrollElement.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { pull } = usePullToRefresh(scrollRef, () => bloc.add(new StoreListRefreshEvent(type)));
  useEffect(() => {
    // The flag is true for the fetch on mount and false for the ones sent by scrolling, which is
    // how the bloc can tell an opening tab from a request for more.
    bloc.add(new StoreListFetchEvent(type, true));
    // Stops ride previews when the tab unmounts or its kind changes, so an animation does not play
    // on over another page.
    return () => cancelQueuePlay();
  }, [bloc, type]);
  const onScroll = () => {
    const box = scrollRef.current;
    // Ends early once the whole list is here, so scrolling at the bottom sends no more events.
    if (!box || tab.hasReachedMax) return;
    // With a scrollHeight of 2000 and a clientHeight of 700, fetching starts at a scrollTop of
    // 1180, since 1180 + 700 reaches 2000 - 120. The request thus goes out before the user hits
    // the end.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - loadMoreMargin)
      bloc.add(new StoreListFetchEvent(type, false));
  };
  let body: ReactNode;
  // The order matters: an error replaces the products even if some are held, and the empty text
  // comes after both, so it is not shown for a list that has not been fetched or has failed.
  if (tab.status === "initial")
    body = (
      <div className="ov-wallet-centre">
        <Spinner />
      </div>
    );
  else if (tab.status === "error") body = <TextError message={walletTexts.somethingWrong} />;
  else if (tab.items.length === 0) body = <p className="ov-wallet-centre">{walletTexts.noProductFound}</p>;
  else
    body = scroller && (
      <StoreGrid
        scroller={scroller}
        type={type}
        items={tab.items}
        hasReachedMax={tab.hasReachedMax}
        loading={tab.status === "loading"}
      />
    );
  return (
    <div
      ref={(element) => {
        scrollRef.current = element;
        setScroller(element);
      }}
      className="ov-wallet-scroll"
      style={{ padding: 0, paddingTop: pull }}
      onScroll={onScroll}
    >
      {body}
    </div>
  );
}

/** Route "store": the leased items of each kind, their preview and purchase. */
export function StorePage() {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  const bloc = useBloc(StoreListBloc);
  useEffect(() => {
    // Starts from the current count, so a failure from before this page was opened is not reported
    // again.
    let shown = bloc.state.purchaseFailures;
    return bloc.subscribe((state) => {
      // Compares a count, not the message, so the same error twice in a row is shown twice, while
      // state changes such as a newly loaded list show nothing.
      if (state.purchaseFailures === shown) return;
      shown = state.purchaseFailures;
      if (state.errorMessage) showScaffold(state.errorMessage, { type: ScaffoldType.error });
    });
  }, [bloc]);
  // Paired by position with the titles given to TabWidget below; reorder both together.
  const kinds: readonly InternalStoreType[] = ["ride", "frame", "entryCard", "bubble"];
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar
          title={l10n.global_store_text}
          trailing={
            <ButtonWidget
              text={l10n.global_top_up_text}
              variant="small"
              onPressed={() => openRoute("topup")}
            />
          }
        />
        <TabWidget
          tabs={[l10n.global_ride_text, l10n.global_frame_text, walletTexts.entry, walletTexts.bubble]}
          pages={kinds.map((type) => <StoreListTab key={type} type={type} />)}
        />
      </div>
      <PlayVap />
    </ContainerWidget>
  );
}
