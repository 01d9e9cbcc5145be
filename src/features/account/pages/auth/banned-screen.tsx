import { useMemo } from "react";
import type { BannedScreenArguments } from "../../../../shared/routes/args/banned-screen-arguments";
import { DoNotDisturbIcon } from "../../../../shared/ui/icons/icons";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { parseIsoDateTime } from "../../../../shared/utils/iso-date-time";
import { showLogoutAlert } from "../../widgets/dialogs/show-logout-alert";
import { authTexts } from "./auth-texts";
import { BanCountdown } from "./ban-countdown";
import "./auth-pages.css";

/** The line that says why: the record's reason, or a break of terms when it gives none. */
export function banReasonLine(reason: string | undefined): string {
  const given = reason !== undefined && reason.trim() !== "" ? reason : undefined;
  return authTexts.bannedFor + (given ?? authTexts.breakOfTerms);
}

/** Why and for how long the user is banned; signing out is the only way on. */
export function BannedScreen({ args }: { args: BannedScreenArguments }) {
  const { reason, expiredAt } = args.bannedUser;
  const end = useMemo(() => (expiredAt ? parseIsoDateTime(expiredAt)?.date : undefined), [expiredAt]);
  return (
    <ContainerWidget>
      <div className="ov-ban-page">
        <header className="ov-ban-bar">
          <h1>{authTexts.warning}</h1>
          <button type="button" className="ov-link-button ov-ban-logout" onClick={() => showLogoutAlert()}>
            {authTexts.logout}
          </button>
        </header>
        <main className="ov-ban-body">
          <span className="ov-ban-icon">
            <DoNotDisturbIcon size={64} />
          </span>
          <h2 className="ov-ban-title">{authTexts.banned}</h2>
          <p className="ov-ban-reason">{banReasonLine(reason)}</p>
          <p className="ov-auth-muted">{authTexts.unlockedAfter}</p>
          <BanCountdown end={end} />
        </main>
      </div>
    </ContainerWidget>
  );
}
