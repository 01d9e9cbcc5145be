/*
 * Frames the two-tab list of blocked and kicked-out users with a localized title bar, handing
 * nothing down, so the tabs obtain their own data.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../../shared/ui/layout/customized-app-bar";
import { BlockListTab } from "./block-list-tab";

/** The page of route "block-list". */
export function BlockListPage() {
  const l10n = useL10n();
  return (
    <ContainerWidget>
      <CustomizedAppBar title={l10n.bloc_list_page_title} />
      <BlockListTab />
    </ContainerWidget>
  );
}
