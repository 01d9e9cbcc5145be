import type { MouseEvent } from "react";
import { config } from "../../../../config";
import { openBannerWebView } from "../../../home";
import { authTexts } from "./auth-texts";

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
  return (
    <p className="ov-terms">
      {authTexts.agreePrefix}
      <TermsLink path={authTexts.termsPath} title={authTexts.termsTitle} text={authTexts.termsLink} />
      {authTexts.linksJoiner}
      <TermsLink path={authTexts.privacyPath} title={authTexts.privacyTitle} text={authTexts.privacyLink} />
    </p>
  );
}
