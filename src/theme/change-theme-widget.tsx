/*
 * Draws a button that adds a ToggleThemeMode event to GlobalBloc on each click and keeps no state
 * of its own. Its picture is the icon from the theme config when there is one, otherwise a
 * built-in sun or moon chosen by the current theme.
 */
import { GlobalBloc } from "../blocs/global/global-bloc";
import { ToggleThemeMode } from "../blocs/global/global-event";
import { ThemeConfigBloc } from "../blocs/theme-config/theme-config-bloc";
import { useBloc, useBlocState } from "../lib/bloc/react";
import { assetUrl } from "../utils/asset-url";
import { CachedNetIcon } from "../widgets/common/cached-net-icon";
import { IconImage } from "../widgets/common/icon-image";
import { identityAssets } from "../widgets/common/identity-assets";
import { identityTexts } from "../widgets/common/identity-texts";
import { useIsDarkTheme } from "./theme-context";
import "../widgets/common/identity.css";

export interface ChangeThemeWidgetProps {
  /** Draws the built-in icon in white (on the home header); otherwise it keeps its own colours. */
  white?: boolean;
}

/** The sun/moon button that switches between the dark and the light theme. */
export function ChangeThemeWidget({ white = false }: ChangeThemeWidgetProps) {
  const globalBloc = useBloc(GlobalBloc);
  // Undefined while there is no theme config. Once an icon is set it wins over the built-in one,
  // and the white prop then has no effect.
  const themeIcon = useBlocState(ThemeConfigBloc, (state) => state.themeConfig?.themeIcon);
  const dark = useIsDarkTheme();
  // Shows the theme a click leads to: the sun while dark, the moon while light.
  const icon = dark ? identityAssets.sun : identityAssets.moon;

  return (
    <button
      type="button"
      className="ov-theme-toggle"
      aria-label={identityTexts.switchTheme}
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
