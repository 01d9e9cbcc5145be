/*
 * Draws the title and the place of making at once, and adds the version line when the package
 * information has loaded. The loading starts once, after the first drawing; if it fails, the page
 * simply stays without that line.
 */
import { useEffect, useState } from "react";
import { getPackageInfo, type PackageInfo } from "../../../../platform/device/package-info";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../../shared/ui/layout/customized-app-bar";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { MadeIn } from "../../widgets/settings/made-in";
import "../../widgets/settings/settings.css";

/** The page of route "about-us": the app's version and where it is made. */
export function AboutUs() {
  const l10n = useL10n();
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed no longer
    // sets its state.
    let open = true;
    getPackageInfo().then(
      (loaded) => {
        if (open) setInfo(loaded);
      },
      (error: unknown) => debugPrint("Package information is not available:", error),
    );
    return () => {
      open = false;
    };
  }, []);

  return (
    <ContainerWidget>
      <CustomizedAppBar title={l10n.setting_page_about} />
      <div className="ov-about">
        {info && <p className="ov-about-version">{l10n.settings_version(info.version, info.buildNumber)}</p>}
        <MadeIn />
      </div>
    </ContainerWidget>
  );
}
