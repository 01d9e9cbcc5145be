/*
 * Shows the user's gems and beans and starts an exchange of gems for beans. Tapping a package
 * opens the PIN dialog, or the dialog for setting a PIN when the user is known to have none. The
 * PIN dialog sends its event to InAppStoreBloc and closes without waiting for a result. The
 * balances are read from the user in AuthBloc, so the tiles change when that user changes, not
 * through anything the dialog does itself.
 */
import { useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import { AuthBloc } from "../../account";
import { PinCellsField, showSetPinModal } from "../../profile";
import { InAppStoreBloc } from "../blocs/in-app-store/in-app-store-bloc";
import { ExchangeBeans } from "../blocs/in-app-store/in-app-store-event";
import { walletTexts } from "../wallet-texts";
import { StoreMessages } from "../widgets/store-messages";
import "../widgets/wallet.css";

const beanIcon = "assets/images/payment/bean1.png";
const gemIcon = "assets/images/icons/yellow-diamond.png";

/** The packages: gems given, beans received (10 gems = 4 beans; the server computes what is credited). */
const packages = [
  { gems: 1000, beans: 400 },
  { gems: 10000, beans: 4000 },
  { gems: 100000, beans: 40000 },
] as const;

/**
 * Asks for the exchange PIN. The PIN stays in this dialog until "Exchange" hands it to the one
 * request that checks it; it is never stored or logged.
 */
function ExchangePinDialog({ gems }: { gems: number }) {
  const store = useBloc(InAppStoreBloc);
  // The entry this dialog was opened under; Cancel and Exchange both close the dialog by removing
  // it.
  const entry = useRouteEntry();
  const [pin, setPin] = useState("");
  return (
    <div className="ov-wallet-dialog">
      <p>{walletTexts.enterPin}</p>
      <PinCellsField label={walletTexts.enterPin} length={4} value={pin} onChanged={setPin} />
      <div className="ov-wallet-dialog-actions">
        <button type="button" onClick={() => entry.remove()}>
          {walletTexts.cancel}
        </button>
        <button
          type="button"
          onClick={() => {
            // An incomplete PIN makes the press do nothing and leaves the dialog open: "123" has
            // length 3 and stops here, "1234" goes on. Only the length is tested, not the
            // characters.
            if (pin.length !== 4) return;
            // The event carries the gems to give, not the beans to receive: the first package
            // sends 1000, and its 400 is for display only.
            store.add(new ExchangeBeans(gems, pin));
            entry.remove();
          }}
        >
          {walletTexts.exchange}
        </button>
      </div>
    </div>
  );
}

/**
 * An undefined `value`, as `user?.gems` gives while there is no user, is shown as 0.
 */
function BalanceTile({ label, icon, value }: { label: string; icon: string; value: number | undefined }) {
  return (
    <section className="ov-balance-tile" aria-label={label}>
      <img src={assetUrl(icon)} alt="" width={30} />
      <div>{label}</div>
      <b>{formatNumber(value ?? 0)}</b>
    </section>
  );
}

/** Route "balance": gems and beans, and the exchange of gems to beans behind the PIN. */
export function BalancePage() {
  const user = useBlocState(AuthBloc, (state) => state.user);
  const tap = (gems: number) => {
    // Only an explicit false leads to setting a PIN; undefined, from a missing user or an unset
    // flag, goes on to the exchange dialog. The tapped amount is not handed to the set-PIN dialog,
    // so the package has to be tapped again afterwards.
    if (user?.hasGemsExchangePin === false) {
      void showSetPinModal();
      return;
    }
    // `gems` is captured when the package is tapped, so the dialog keeps that amount. Without a
    // current navigator the optional chain turns the tap into a no-op.
    void navigatorKey.current?.showDialog(() => <ExchangePinDialog gems={gems} />);
  };
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={walletTexts.balanceTitle} />
        <StoreMessages />
        <div className="ov-wallet-scroll">
          <div className="ov-balance-cards">
            <BalanceTile label={walletTexts.gemsBalance} icon={gemIcon} value={user?.gems} />
            <BalanceTile label={walletTexts.beansBalance} icon={beanIcon} value={user?.beans} />
          </div>
          <div className="ov-exchange-panel">
            <div className="ov-exchange-head">
              <h2>{walletTexts.exchangeHeading}</h2>
              <span className="ov-exchange-rate">
                10 <img src={assetUrl(gemIcon)} alt="gems" width={14} /> = 4{" "}
                <img src={assetUrl(beanIcon)} alt="beans" width={14} />
              </span>
            </div>
            {packages.map(({ gems, beans }) => (
              <div key={gems} className="ov-exchange-row">
                <img src={assetUrl(beanIcon)} alt="" width={24} />
                <b>{beans}</b>
                <button type="button" className="ov-gems-button" onClick={() => tap(gems)}>
                  {gems}
                  <img src={assetUrl(gemIcon)} alt="gems" width={16} />
                </button>
              </div>
            ))}
            <div className="ov-gems-note">
              <h3>{walletTexts.gemsNoteTitle}</h3>
              <p>{walletTexts.gemsNote1}</p>
              <p>{walletTexts.gemsNote2}</p>
            </div>
          </div>
        </div>
      </div>
    </ContainerWidget>
  );
}
