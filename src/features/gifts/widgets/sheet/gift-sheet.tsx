import { useState } from "react";
import { BlocBuilder } from "../../../../core/bloc/react";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { GiftType } from "../../models/gift-type";
import { BackPack } from "./back-pack";
import { GiftBottomSelector } from "./gift-bottom-selector";
import { SingleGiftTab } from "./single-gift-tab";
import "./gift-sheet.css";

/** The configured categories the panel knows; any other text is left out with a debug line. */
export function giftTabsOf(categories: readonly string[]): GiftType[] {
  return categories.flatMap((text) => {
    const type = GiftType.tryParse(text);
    if (type === undefined)
      debugPrint(`Gift category "${text}" left out of the gift sheet: no such category`);
    return type === undefined ? [] : [type];
  });
}

function GiftTabs({ categories }: { categories: readonly string[] }) {
  const l10n = useL10n();
  const [tabs] = useState(() => giftTabsOf(categories));
  const [selected, setSelected] = useState(0);
  const labels = [...tabs, l10n.gift_sheet_backpack];
  const current = Math.min(selected, labels.length - 1);
  const type = tabs[current];
  return (
    <div className="ov-gift-tabs">
      <div className="ov-gift-tab-bar" role="tablist">
        {labels.map((label, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: configured labels may repeat; a tab is its place.
            key={index}
            type="button"
            role="tab"
            aria-selected={index === current}
            className="ov-gift-tab"
            onClick={() => setSelected(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="ov-gift-page" role="tabpanel" aria-label={labels[current]}>
        {type === undefined ? <BackPack betMode={false} /> : <SingleGiftTab key={type} type={type} />}
      </div>
    </div>
  );
}

/** The gift sheet's body: one tab per configured category and the backpack, over the bottom bar. */
export function GiftSheet() {
  return (
    <div className="ov-gift-sheet">
      <BlocBuilder
        type={CmsBloc}
        buildWhen={(previous, current) =>
          JSON.stringify(previous.config?.app?.activeGifCategory) !==
          JSON.stringify(current.config?.app?.activeGifCategory)
        }
        builder={(state) => {
          const categories = state.config?.app?.activeGifCategory;
          if (!categories) return <div className="ov-gift-tabs" />;
          return <GiftTabs key={categories.join("\n")} categories={categories} />;
        }}
      />
      <GiftBottomSelector />
    </div>
  );
}
