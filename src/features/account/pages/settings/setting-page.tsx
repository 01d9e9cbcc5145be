/*
 * Draws the settings as one list: the theme row first, then the rows of a table that pairs each
 * label with its tap action. Labels come from the current language, and the password label also
 * depends on the signed-in user. Taps open other pages or sheets, or start a store action. The
 * page itself doesn't sign anyone out: it listens to the auth bloc and gives way to the sign-in
 * page once the session token is gone.
 */
import { BlocListener, useBloc } from "../../../../core/bloc/react";
import { useNavigator, useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ChangeThemeWidget } from "../../../../shared/theme/change-theme-widget";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../../shared/ui/layout/customized-app-bar";
import { useOpenRoute } from "../../../../shared/ui/layout/use-open-route";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import type { AuthState } from "../../blocs/auth/auth-state";
import { showLogoutAlert } from "../../widgets/dialogs/show-logout-alert";
import { showLanguageBottomSheet } from "../../widgets/settings/language-bottom-sheet";
import type { SettingIconName } from "../../widgets/settings/setting-icons";
import { SettingRow } from "../../widgets/settings/setting-row";
import { replacePageWith } from "../auth/replace-page";
import { openLinkedAccounts } from "../open-linked-accounts";
import { checkForUpdate, requestStoreReview } from "./settings-actions";
import "../../widgets/settings/settings.css";
import { openMessagePrivacySheet } from "../../../inbox";

interface Row {
  /**
   * Serves as the React key, so it must be unique among the rows; icon names may repeat, as
   * "inbox" does.
   */
  id: string;
  icon: SettingIconName;
  label: string;
  onTap?: () => void;
}

/** Not built yet: the row stays, and a tap only leaves a note in the debug log. */

/** The page of route "settings": account and app settings, and sign-out. */
export function SettingPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const openRoute = useOpenRoute();
  // Read as the page is drawn, not followed: the label changes the next time the page is built.
  const hasPassword = useBloc(AuthBloc).state.user?.hash !== undefined;

  // Shown in this order. The theme row is not among them, because it carries a toggle at its end
  // instead of a tap action.
  const rows: Row[] = [
    {
      id: "password",
      icon: "password",
      label: hasPassword ? l10n.setting_page_change_password : l10n.setting_page_create_password,
      // The same page serves both labels, with or without a password.
      onTap: () => openRoute("create-password"),
    },
    {
      id: "linked-accounts",
      icon: "inbox",
      label: l10n.settings_linked_accounts,
      // The promise lasts until the opened page closes, so the tap does not wait for it.
      onTap: () => void openLinkedAccounts(),
    },
    {
      id: "message-privacy",
      icon: "inbox",
      label: l10n.stream_page_inbox,
      onTap: openMessagePrivacySheet,
    },
    {
      id: "language",
      icon: "language",
      label: l10n.setting_page_language,
      onTap: () => showLanguageBottomSheet(),
    },
    {
      id: "review",
      icon: "reviews",
      label: l10n.setting_page_review_us,
      // Needs no error handling here: the action catches its own failures and logs them.
      onTap: () => void requestStoreReview(),
    },
    {
      id: "feedback",
      icon: "feedback",
      label: l10n.feedback_page_tab_feedback,
      onTap: () => openRoute("help-and-support"),
    },
    { id: "update", icon: "update", label: l10n.setting_page_check_for_update, onTap: checkForUpdate },
    // Replaces this page, so Back from the about page skips the settings.
    {
      id: "about",
      icon: "details",
      label: l10n.setting_page_about,
      onTap: () => replacePageWith(navigator, entry, "about-us"),
    },
    {
      id: "logout",
      icon: "logout",
      label: l10n.setting_page_logout,
      onTap: () => showLogoutAlert(),
    },
  ];

  // Reacts to the missing token and not to the tap on Logout, so a session that ends in another
  // way while this page is mounted also leads to the sign-in page. States that still hold a token,
  // such as after a profile update, change nothing here.
  const signedOut = (state: AuthState) => {
    if (state.jwtToken === undefined) replacePageWith(navigator, entry, "login");
  };

  return (
    <BlocListener type={AuthBloc} listener={signedOut}>
      <ContainerWidget>
        <CustomizedAppBar title={l10n.setting_page_title} />
        <ul className="ov-setting-list">
          <li>
            <SettingRow icon="sun" label={l10n.setting_page_change_theme} trailing={<ChangeThemeWidget />} />
          </li>
          {rows.map((row) => (
            <li key={row.id}>
              <SettingRow icon={row.icon} label={row.label} onTap={row.onTap} />
            </li>
          ))}
        </ul>
      </ContainerWidget>
    </BlocListener>
  );
}
