/*
 * Nests two tab bars: the outer one picks the ranking kind, the inner one the period. Each tab
 * carries a function that builds its page, and the innermost page is a RankingListTab, which does
 * the fetching and drawing. This page holds no ranking data itself.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { TabBar } from "../../../shared/ui/layout/tab-bar";
import type {
  RankingListKind as RankingKind,
  RankingListPeriod as RankingPeriod,
} from "../blocs/ranking-list/ranking-choice";
import { RankingListTab } from "./ranking-list-tab";
import "../widgets/top-list.css";

/** Pill-shaped tabs over the page of the selected one. */
const pillTabs = { bar: "ov-pill-tabs", tab: "ov-pill-tab", page: "ov-toplist-page" };

/** Route "ranking-list": revenue and spending, each by day, week and month. */
export function RankingListPage() {
  const l10n = useL10n();
  // For example, periods("revenue") gives three tabs, the second of which builds a RankingListTab
  // for "weekly" and "revenue". The const assertion keeps each period a literal type, so it fits
  // the tab's period prop, and satisfies rejects a misspelt one at compile time.
  const periods = (kind: RankingKind) =>
    (
      [
        [l10n.top_list_page_day_text, "daily"],
        [l10n.top_list_page_week_text, "weekly"],
        [l10n.top_list_page_month_text, "monthly"],
      ] as const satisfies readonly (readonly [string, RankingPeriod])[]
    ).map(([label, period]) => ({ label, page: () => <RankingListTab period={period} kind={kind} /> }));
  const kinds = [
    {
      label: l10n.top_list_page_revenue_text,
      page: () => (
        <TabBar label={l10n.top_list_page_period_tabs} classNames={pillTabs} tabs={periods("revenue")} />
      ),
    },
    {
      label: l10n.top_list_page_spending_text,
      page: () => (
        <TabBar label={l10n.top_list_page_period_tabs} classNames={pillTabs} tabs={periods("spending")} />
      ),
    },
  ];
  return (
    <ContainerWidget>
      <div className="ov-toplist-page">
        <CustomizedAppBar title={l10n.stream_fans_ranking_title} />
        <TabBar label={l10n.top_list_page_kind_tabs} classNames={pillTabs} tabs={kinds} />
      </div>
    </ContainerWidget>
  );
}
