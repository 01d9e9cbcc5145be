/*
 * Draws the bar at the top of home from two state holders: the account state fills the user side,
 * and the theme config may replace the built-in icons of the action buttons. The dark flag picks
 * one ink, which is handed down to the built-in icons. Search and rankings open pages by route
 * name, while the language button opens a bottom sheet. The header also draws without a user: id
 * and region become empty text, and the avatar button's label falls back to the "not available"
 * text.
 */
import { useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ChangeThemeWidget } from "../../../shared/theme/change-theme-widget";
import { ThemeConfigBloc } from "../../../shared/theme/theme-config/theme-config-bloc";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { CachedNetIcon } from "../../../shared/ui/icons/cached-net-icon";
import { TintedPicture } from "../../../shared/ui/icons/tinted-picture";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { NickName } from "../../../shared/ui/identity/nick-name";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { AuthBloc, showLanguageBottomSheet } from "../../account";
import "./home.css";

/** The built-in header icons' colour: light on the dark theme, dark on the light one. */
function headerInk(dark: boolean): string {
  return dark ? "#ffffff" : "#1f1f24";
}

/**
 * Prefers the theme's icon and falls back to the bundled picture. Only the bundled one is given
 * the ink, as a themed icon is passed on without a tint. Both take 26 by 26, so a theme arriving
 * later does not shift the row.
 */
function HeaderIcon({ themed, asset, ink }: { themed: string | undefined; asset: string; ink: string }) {
  // Only undefined selects the bundled picture; the language button below makes the same test.
  if (themed !== undefined) return <CachedNetIcon src={themed} width={26} height={26} />;
  return <TintedPicture src={assetUrl(asset)} width={26} height={26} tint={ink} />;
}

/**
 * The built-in language icon is an inline drawing filled with the ink, so it needs no picture
 * file. It is hidden from screen readers because the button around it carries the label.
 */
function LanguageGlyph({ ink }: { ink: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill={ink}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-2.9a15.7 15.7 0 0 0-1.4-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4H4.3zm.8 2h2.9c.3 1.3.8 2.5 1.4 3.6A8 8 0 0 1 5.1 16zM8 8H5.1a8 8 0 0 1 4.3-3.6C8.8 5.5 8.4 6.7 8 8zm4 12c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6c.6-1.1 1.1-2.3 1.4-3.6h2.9a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4h-3.4z"
      />
    </svg>
  );
}

/** The home header: the signed-in user on the left, language, theme, search and rankings on the right. */
export function HomeTopProfileHeader() {
  const l10n = useL10n();
  // May be undefined, which is why the fields below are read with optional chaining.
  const user = useBlocState(AuthBloc, (state) => state.user);
  // The icons in it are optional one by one: a theme may replace the search icon and leave the
  // language and rankings icons built in.
  const theme = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  const openRoute = useOpenRoute();
  const dark = useIsDarkTheme();
  // Worked out once for the three built-in icons, so they change colour together;
  // ChangeThemeWidget takes the dark flag itself instead.
  const ink = headerInk(dark);
  return (
    <header className="ov-home-header">
      <div className="ov-home-header-user">
        <button
          type="button"
          className="ov-home-header-avatar"
          aria-label={user?.nickname ?? l10n.common_not_available}
        >
          <Avatar radius={22} boxWidth={56} src={user?.avatar} frameCode={user?.frameCodeName} />
        </button>
        <div className="ov-home-header-name">
          <NickName name={user?.nickname} textSize={15} />
          <span className="ov-home-header-id">
            {l10n.home_id_prefix}
            {user?.userId ?? ""} {user?.region ?? ""}
          </span>
        </div>
      </div>
      <div className="ov-home-header-actions">
        <button
          type="button"
          className="ov-icon-button"
          aria-label={l10n.home_language}
          onClick={() => showLanguageBottomSheet()}
        >
          {theme?.languageIcon !== undefined ? (
            <CachedNetIcon src={theme.languageIcon} width={26} height={26} />
          ) : (
            <LanguageGlyph ink={ink} />
          )}
        </button>
        <ChangeThemeWidget white={dark} />
        <button
          type="button"
          className="ov-icon-button"
          aria-label={l10n.home_search_users}
          onClick={() => openRoute("search-user")}
        >
          <HeaderIcon themed={theme?.searchIcon} asset="assets/images/icons/search_header.png" ink={ink} />
        </button>
        <button
          type="button"
          className="ov-icon-button"
          aria-label={l10n.home_top_list}
          onClick={() => openRoute("top-list")}
        >
          <HeaderIcon themed={theme?.trophyIcon} asset="assets/images/icons/cup.png" ink={ink} />
        </button>
      </div>
    </header>
  );
}
