/*
 * Renders the header of a page from its props, the current translations and the theme's
 * brightness. The back button goes through pop, which acts on the mounted navigator, so the bar
 * needs no callback from its page.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../l10n/use-l10n";
import { useIsDarkTheme } from "../../theme/theme-context";
import { assetUrl } from "../../utils/asset-url";
import { pop } from "./pop";
import "./controls.css";

export interface CustomizedAppBarProps {
  title: string;
  /**
   * A falsy node, such as null or 0, counts as absent and an empty placeholder is drawn instead.
   */
  trailing?: ReactNode;
  bottom?: ReactNode;
  centerTitle?: boolean;
  /**
   * Leaves the button out with nothing in its place, while the placeholder at the other end stays.
   */
  hideBack?: boolean;
}

/** A page's title row: back button, title, trailing control, and an optional row below. */
export function CustomizedAppBar({
  title,
  trailing,
  bottom,
  centerTitle = false,
  hideBack = false,
}: CustomizedAppBarProps) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  // The click handler wraps pop in a function so that the click event is not passed on as the
  // page's result.
  return (
    <header className="ov-app-bar" data-dark={dark}>
      <div className="ov-app-bar-row">
        {!hideBack && (
          <button
            type="button"
            className="ov-app-bar-back"
            aria-label={l10n.common_back}
            onClick={() => pop()}
          >
            <img src={assetUrl("assets/images/icons/back_icon.png")} alt="" />
          </button>
        )}
        <h1
          className="ov-app-bar-title"
          style={{ textAlign: centerTitle ? "center" : "start", color: dark ? "#ffffff" : "#000000" }}
        >
          {title}
        </h1>
        {trailing ? (
          <div className="ov-app-bar-trailing">{trailing}</div>
        ) : (
          <span className="ov-app-bar-placeholder" aria-hidden="true" />
        )}
      </div>
      {bottom}
    </header>
  );
}
