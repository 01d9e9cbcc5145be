import type { MouseEvent } from "react";
import { config } from "../../../../config";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { openBannerWebView } from "../../../home";

// The legal pages' paths on the web page host.
const termsPath = "/terms-and-conditions";
const privacyPath = "/privacy-policy";

function TermsLink({ path, title, text }: { path: string; title: string; text: string }) {
  const address = `${config.webPageHost}${path}`;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    openBannerWebView(address, title);
  };
  return (
    <a className="ov-terms-link" href={address} onClick={open}>
      {text}
    </a>
  );
}

/** The agreement line under the sign-in forms, with the terms and the privacy policy as in-app pages. */
export function TermsLine() {
  const l10n = useL10n();
  return (
    <p className="ov-terms">
      {l10n.auth_agree_prefix}
      <TermsLink path={termsPath} title={l10n.auth_terms_title} text={l10n.auth_terms_link} />
      {l10n.auth_links_joiner}
      <TermsLink path={privacyPath} title={l10n.auth_privacy_title} text={l10n.auth_privacy_link} />
    </p>
  );
}
