/*
 * Shows a banned user the reason for the ban, a countdown to its end and a button that opens the
 * logout alert. The data comes in with the route arguments: the reason is turned into a line by
 * banReasonLine, and the end is parsed once and handed to BanCountdown. A missing end date reaches
 * the countdown as undefined.
 */
import { useMemo } from "react";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { BannedScreenArguments } from "../../../../shared/routes/args/banned-screen-arguments";
import { DoNotDisturbIcon } from "../../../../shared/ui/icons/icons";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { parseIsoDateTime } from "../../../../shared/utils/iso-date-time";
import { showLogoutAlert } from "../../widgets/dialogs/show-logout-alert";
import { BanCountdown } from "./ban-countdown";
import "./auth-pages.css";

/** The line that says why: the record's reason, or a break of terms when it gives none. */
export function banReasonLine(reason: string | undefined): string {
  // A reason made only of spaces counts as none, so "  " gives the break-of-terms text. A real
  // reason is shown as it came, untrimmed.
  const given = reason !== undefined && reason.trim() !== "" ? reason : undefined;
  const l10n = getL10n();
  return l10n.ban_banned_for + (given ?? l10n.ban_break_of_terms);
}

/** Why and for how long the user is banned; signing out is the only way on. */
export function BannedScreen({ args }: { args: BannedScreenArguments }) {
  const l10n = useL10n();
  const { reason, expiredAt } = args.bannedUser;
  // Memoised on the string, so re-renders with the same expiredAt pass on the same date value
  // instead of parsing again.
  const end = useMemo(() => (expiredAt ? parseIsoDateTime(expiredAt)?.date : undefined), [expiredAt]);
  return (
    <ContainerWidget>
      <div className="ov-ban-page">
        <header className="ov-ban-bar">
          <h1>{l10n.ban_warning}</h1>
          <button type="button" className="ov-link-button ov-ban-logout" onClick={() => showLogoutAlert()}>
            {l10n.ban_logout}
          </button>
        </header>
        <main className="ov-ban-body">
          <span className="ov-ban-icon">
            <DoNotDisturbIcon size={64} />
          </span>
          <h2 className="ov-ban-title">{l10n.ban_title}</h2>
          <p className="ov-ban-reason">{banReasonLine(reason)}</p>
          <p className="ov-auth-muted">{l10n.ban_unlocked_after}</p>
          <BanCountdown end={end} />
        </main>
      </div>
    </ContainerWidget>
  );
}
