/*
 * Lays out the sheet: tabs made from the categories in the CMS config, with the bottom bar below
 * them. The config texts are parsed into known gift types, each type becomes a tab with its own
 * page, and the backpack tab comes last. The tabs are rebuilt only when the category list itself
 * changes, so other config updates don't disturb the open tab.
 */
import { useMemo, useState } from "react";
import { BlocBuilder } from "../../../../core/bloc/react";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import type { MessageKey } from "../../../../shared/l10n/message-keys";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { TabBar } from "../../../../shared/ui/layout/tab-bar";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { GiftType } from "../../models/gift-type";
import { BackPack } from "./back-pack";
import { GiftBottomSelector } from "./gift-bottom-selector";
import { SingleGiftTab } from "./single-gift-tab";
import "./gift-sheet.css";

/** The configured categories the panel knows; any other text is left out with a debug line. */
export function giftTabsOf(categories: readonly string[]): GiftType[] {
  // An empty array drops the entry, so order and repeats are kept: "Popular", "VIP", "Lucky" gives
  // Popular and Lucky.
  return categories.flatMap((text) => {
    const type = GiftType.tryParse(text);
    if (type === undefined)
      debugPrint(`Gift category "${text}" left out of the gift sheet: no such category`);
    return type === undefined ? [] : [type];
  });
}

const tabClassNames = {
  root: "ov-gift-tabs",
  bar: "ov-gift-tab-bar",
  tab: "ov-gift-tab",
  page: "ov-gift-page",
};

/**
 * The Record type makes the compiler ask for a text key as soon as a gift type is added.
 */
const categoryTextKeys: Readonly<Record<GiftType, MessageKey>> = {
  Emoji: "gift_sheet_category_emoji",
  Classic: "gift_sheet_category_classic",
  Popular: "gift_sheet_category_popular",
  Luxury: "gift_sheet_category_luxury",
  Customize: "gift_sheet_category_customize",
  Backpack: "gift_sheet_backpack",
  Lucky: "gift_sheet_category_lucky",
  Event: "gift_sheet_category_event",
};

function GiftTabs({ categories }: { categories: readonly string[] }) {
  const l10n = useL10n();
  // Parsed once per mount, so the debug line isn't repeated at each render. A changed list still
  // gets through, because GiftSheet gives this component a new key.
  const [types] = useState(() => giftTabsOf(categories));
  const tabs = useMemo(
    () => [
      ...types.map((type) => ({
        label: l10n[categoryTextKeys[type]],
        page: () => <SingleGiftTab key={type} type={type} />,
      })),
      { label: l10n.gift_sheet_backpack, page: () => <BackPack betMode={false} /> },
    ],
    [types, l10n],
  );
  return <TabBar tabs={tabs} classNames={tabClassNames} />;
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
          // Before the config arrives an empty strip is drawn. An empty list is not the same case:
          // it still shows the backpack tab.
          if (!categories) return <div className="ov-gift-tabs" />;
          return <GiftTabs key={categories.join("\n")} categories={categories} />;
        }}
      />
      <GiftBottomSelector />
    </div>
  );
}
