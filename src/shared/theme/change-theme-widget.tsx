/*
 * Draws a button that asks GlobalBloc to toggle the theme mode and picks its icon from the theme
 * in effect. The button keeps no state: the tap adds an event, and the icon changes when the theme
 * context does. An icon from the server's theme takes precedence over the built-in ones, and the
 * white flag has no effect on it.
 */
import { useBloc, useBlocState } from "../../core/bloc/react";
import { GlobalBloc } from "../global/global-bloc";
import { ToggleThemeMode } from "../global/global-event";
import { useL10n } from "../l10n/use-l10n";
import { CachedNetIcon } from "../ui/icons/cached-net-icon";
import { IconImage } from "../ui/icons/icon-image";
import { identityAssets } from "../ui/identity/identity-assets";
import { assetUrl } from "../utils/asset-url";
import { ThemeConfigBloc } from "./theme-config/theme-config-bloc";
import { useIsDarkTheme } from "./theme-context";
import "../ui/identity/identity.css";

export interface ChangeThemeWidgetProps {
  /** Draws the built-in icon in white (on the home header); otherwise it keeps its own colours. */
  white?: boolean;
}

/** The sun/moon button that switches between the dark and the light theme. */
export function ChangeThemeWidget({ white = false }: ChangeThemeWidgetProps) {
  const l10n = useL10n();
  const globalBloc = useBloc(GlobalBloc);
  // Undefined while no theme config is held; the built-in icon is drawn then.
  const themeIcon = useBlocState(ThemeConfigBloc, (state) => state.themeConfig?.themeIcon);
  const dark = useIsDarkTheme();
  // Shows the mode a tap leads to: the sun while dark, the moon while light.
  const icon = dark ? identityAssets.sun : identityAssets.moon;

  return (
    <button
      type="button"
      className="ov-theme-toggle"
      aria-label={l10n.identity_switch_theme}
      onClick={() => globalBloc.add(new ToggleThemeMode())}
    >
      {themeIcon ? (
        <CachedNetIcon src={themeIcon} width={28} height={28} />
      ) : white ? (
        <IconImage name={icon} tint="#ffffff" />
      ) : (
        <img className="ov-icon-img" src={assetUrl(icon)} alt="" width={24} height={24} />
      )}
    </button>
  );
}
