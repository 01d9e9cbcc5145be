/*
 * Shows the app's version once the platform has answered, with the made-in mark visible from the
 * start. The information is requested on mount and held in state; a failed request is only logged,
 * which leaves the page without its version line.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../l10n/use-l10n";
import { getPackageInfo, type PackageInfo } from "../../platform/device/package-info";
import { debugPrint } from "../../utils/debug-log";
import { ContainerWidget } from "../../widgets/common/container-widget";
import { CustomizedAppBar } from "../../widgets/common/customized-app-bar";
import { MadeIn } from "../../widgets/settings/made-in";
import { settingsTexts } from "../../widgets/settings/settings-texts";
import "../../widgets/settings/settings.css";

/** The page of route "about-us": the app's version and where it is made. */
export function AboutUs() {
  const l10n = useL10n();
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup lowers it, so an answer that arrives after
    // the page is gone is dropped; in strict mode's double mount, only the second run's answer is
    // stored.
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
        {info && <p className="ov-about-version">{settingsTexts.version(info.version, info.buildNumber)}</p>}
        <MadeIn />
      </div>
    </ContainerWidget>
  );
}
