/*
 * Stacks a localized title bar and the block list tab in the shared container; it holds no list
 * state and starts no loading itself.
 */
import { useL10n } from "../../l10n/use-l10n";
import { ContainerWidget } from "../../widgets/common/container-widget";
import { CustomizedAppBar } from "../../widgets/common/customized-app-bar";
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
