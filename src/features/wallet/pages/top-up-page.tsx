/*
 * Shows the user's bean balance and sells bean products through the platform's store. Opening the
 * page sends InitializeStore to InAppStoreBloc, whose state then supplies the availability, the
 * products and the agreement tick. That tick is shared by the checkbox and the price buttons: a
 * price tap buys at once when it is set, and otherwise goes through a dialog that sets it first.
 * The balance comes from AuthBloc, so a purchase shows here once the user there is updated.
 */
import { useEffect } from "react";
import { config } from "../../../config";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import type { StoreProduct } from "../../../platform/billing/billing";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { pop } from "../../../shared/ui/layout/pop";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import { AuthBloc, rechargeAgreeAlert } from "../../account";
import { openBannerWebView } from "../../home";
import { InAppStoreBloc } from "../blocs/in-app-store/in-app-store-bloc";
import { BuyItem, InitializeStore, ToggleIsAgree } from "../blocs/in-app-store/in-app-store-event";
import { walletTexts } from "../wallet-texts";
import { StoreMessages } from "../widgets/store-messages";
import "../widgets/wallet.css";

const beanIcon = "assets/images/payment/bean1.png";

/** The agreement page, always on the web page host. */
const agreementAddress = () => `${config.webPageHost}/recharge-agreement`;

function openAgreement(): void {
  openBannerWebView(agreementAddress(), walletTexts.agreementTitle);
}

/**
 * Offsets in px from the card's corner; negative ones start outside it. Left and top together form
 * the React key, so no two places may share both.
 */
const decorations = [
  { left: -24, top: 6, opacity: 0.15 },
  { left: 196, top: 20, opacity: 1 },
  { left: -14, top: 150, opacity: 1 },
  { left: 186, top: 160, opacity: 0.15 },
  { left: 80, top: -26, opacity: 0.15 },
  { left: 96, top: 196, opacity: 1 },
];

function BalanceCard() {
  const l10n = useL10n();
  // Undefined without a signed-in user, in which case the card prints 0.
  const beans = useBlocState(AuthBloc, (state) => state.user?.beans);
  // A view transition name has to be unique among the elements drawn, so the large bean by the
  // figure carries it and the decorations, which use the same picture, do not.
  return (
    <div className="ov-balance-card">
      {decorations.map((place) => (
        <img
          key={`${place.left} ${place.top}`}
          className="ov-balance-decor"
          src={assetUrl(beanIcon)}
          alt=""
          style={{ left: place.left, top: place.top, opacity: place.opacity }}
        />
      ))}
      <GlassMorphism radius={20}>
        <section className="ov-balance-card-inner" aria-label={l10n.top_up_available_beans}>
          <div className="ov-balance-card-figure">
            <img src={assetUrl(beanIcon)} alt="" width={34} style={{ viewTransitionName: "BeansLogoTag" }} />
            <output>{formatNumber(beans ?? 0)}</output>
          </div>
          <span>{l10n.top_up_available_beans}</span>
        </section>
      </GlassMorphism>
    </div>
  );
}

/** A price tap: straight to the store with the agreement ticked, else the agreement dialog first. */
function usePurchase(): (product: StoreProduct) => void {
  const bloc = useBloc(InAppStoreBloc);
  return (product) => {
    // Read at the moment of the tap, not when the component was drawn, so a tick made just before
    // counts.
    if (bloc.state.isAgree) {
      bloc.add(new BuyItem(product));
      return;
    }
    const close = () => pop();
    // The first callback is for agreeing, the second for reading the agreement. The second neither
    // ticks the box nor buys, so the user has to tap the price again afterwards.
    rechargeAgreeAlert(
      () => {
        // The dialog goes first because pop takes no target: called after something else had
        // opened, it could close that instead.
        close();
        // This is a toggle, not a set. It ticks the box because this path is reached with isAgree
        // false, and it is queued ahead of BuyItem so the agreement precedes the purchase.
        bloc.add(new ToggleIsAgree());
        bloc.add(new BuyItem(product));
      },
      () => {
        close();
        openAgreement();
      },
    );
  };
}

function SingleInAppProduct({ product, onBuy }: { product: StoreProduct; onBuy: (p: StoreProduct) => void }) {
  return (
    <li className="ov-product-row">
      <img src={assetUrl(beanIcon)} alt="" width={30} />
      <span className="ov-product-row-id">{product.id}</span>
      <button type="button" className="ov-price-button" onClick={() => onBuy(product)}>
        {product.price}
      </button>
    </li>
  );
}

function RechargeAgreement() {
  const bloc = useBloc(InAppStoreBloc);
  // The checkbox is controlled by the bloc, so it also appears ticked after the user agrees in the
  // dialog.
  const isAgree = useBlocState(InAppStoreBloc, (state) => state.isAgree);
  return (
    <div className="ov-agreement">
      <input
        type="checkbox"
        checked={isAgree}
        aria-label={`${walletTexts.agreePrefix}${walletTexts.agreeLink}`}
        className="ov-agreement-box"
        onChange={() => bloc.add(new ToggleIsAgree())}
      />
      <span>
        {walletTexts.agreePrefix}
        <a
          href={agreementAddress()}
          onClick={(event) => {
            // Keeps the browser from leaving the app for the href; the agreement opens in the web
            // view instead. The href still makes this a real link that can be focused.
            event.preventDefault();
            openAgreement();
          }}
        >
          {walletTexts.agreeLink}
        </a>
      </span>
    </div>
  );
}

function TopupTopSection() {
  // While the config is not loaded this is false, so nothing is offered for sale until the server
  // says so.
  const purchaseActive = useBlocState(CmsBloc, (state) => state.config?.app?.onlinePurchaseActive === true);
  const storeAvailable = useBlocState(InAppStoreBloc, (state) => state.storeAvailable);
  const products = useBlocState(InAppStoreBloc, (state) => state.products);
  // One purchase handler serves all rows, and each row passes its own product to it.
  const buy = usePurchase();
  // With purchases off, the balance stands alone. With them on, an unavailable store gives a
  // message, and an available one gives the products plus the agreement line.
  return (
    <>
      <BalanceCard />
      {purchaseActive &&
        (storeAvailable ? (
          <ul className="ov-product-list" aria-label="Products">
            {products.map((product) => (
              <SingleInAppProduct key={product.id} product={product} onBuy={buy} />
            ))}
          </ul>
        ) : (
          <p className="ov-wallet-centre">{walletTexts.storeNotAvailable}</p>
        ))}
      {purchaseActive && storeAvailable && <RechargeAgreement />}
    </>
  );
}

/** Route "topup": the beans held and, while the server sells them, the store's bean products. */
export function TopUpPage() {
  const l10n = useL10n();
  const bloc = useBloc(InAppStoreBloc);
  // Sent on each mount, so returning to the page starts the store again.
  useEffect(() => {
    bloc.add(new InitializeStore());
  }, [bloc]);
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={l10n.top_up_page_title} />
        <StoreMessages />
        <div className="ov-wallet-scroll">
          <TopupTopSection />
        </div>
      </div>
    </ContainerWidget>
  );
}
