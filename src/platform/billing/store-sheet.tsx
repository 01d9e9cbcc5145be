import { createRoot } from "react-dom/client";
import { getL10n } from "../../shared/l10n/current-l10n";
import type { StoreProduct } from "./billing";
import "./store-sheet.css";

/** What the user chose in the store's sheet. */
export type SheetChoice = "buy" | "cancel";

/** Shows the store's purchase sheet for `product`; settles with the user's choice. */
export type PurchaseSheet = (product: StoreProduct) => Promise<SheetChoice>;

function StoreSheet({ product, done }: { product: StoreProduct; done: (choice: SheetChoice) => void }) {
  const l10n = getL10n();
  return (
    <div className="ov-store-sheet-barrier">
      <section className="ov-store-sheet" role="dialog" aria-label={l10n.store_sheet_title}>
        <h2 className="ov-store-sheet-title">{l10n.store_sheet_title}</h2>
        <p className="ov-store-sheet-product">
          {product.id} {l10n.store_purchase_sheet_beans}
        </p>
        <p className="ov-store-sheet-price">{product.price}</p>
        <div className="ov-store-sheet-actions">
          <button type="button" className="ov-store-sheet-cancel" onClick={() => done("cancel")}>
            {l10n.global_cancel}
          </button>
          <button type="button" className="ov-store-sheet-buy" onClick={() => done("buy")}>
            {l10n.store_sheet_buy}
          </button>
        </div>
      </section>
    </div>
  );
}

/** The store's own sheet, drawn above the app in a root of its own (it belongs to the store, not a page). */
export const domPurchaseSheet: PurchaseSheet = (product) =>
  new Promise((resolve) => {
    const host = document.createElement("div");
    host.className = "ov-store-sheet-host";
    document.body.append(host);
    const root = createRoot(host);
    const done = (choice: SheetChoice) => {
      root.unmount();
      host.remove();
      resolve(choice);
    };
    root.render(<StoreSheet product={product} done={done} />);
  });
