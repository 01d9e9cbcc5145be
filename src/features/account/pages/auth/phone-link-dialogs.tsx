import { type ReactNode, useRef, useState } from "react";
import { navigatorKey, type RouteEntry } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { CloseIcon } from "../../../../shared/ui/icons/icons";
import { ScaffoldType } from "../../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { failureText } from "../../blocs/auth/failure-text";
import { addLinkedAccount } from "../../push/add-linked-account";
import { sendFirebaseAuthPhoneOtp, verifyFirebasePhoneOtp } from "../../push/firebase-social-auth";
import { OtpVerifyField } from "./otp-verify-field";
import { PhoneForm } from "./phone-form";
import "./auth-pages.css";

// Linking a phone number to the signed-in account: the number dialog, then the code dialog.

function linkPhone(idToken: string): void {
  // The linking shows its own loader, updates the signed-in user and reports its own errors.
  void addLinkedAccount("phone", null, { phoneIdToken: idToken });
}

function DialogFrame({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className="ov-link-dialog">
      <button
        type="button"
        className="ov-icon-button ov-link-dialog-close"
        aria-label={l10n.common_close}
        onClick={() => entry.remove()}
      >
        <CloseIcon size={22} />
      </button>
      {children}
    </div>
  );
}

/** Asks for the number to link; a sent code leads on to the code dialog. */
export function PhoneNumberSendOtp() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const [busy, setBusy] = useState(false);
  // The code dialog this one gave way to; a number the device confirms by itself needs no code.
  const codeDialog = useRef<RouteEntry | undefined>(undefined);

  const verify = async (phoneNumber: string) => {
    setBusy(true);
    try {
      await sendFirebaseAuthPhoneOtp(
        (failure) => {
          showScaffold(failureText(failure), { type: ScaffoldType.error });
          setBusy(false);
        },
        (idToken) => {
          linkPhone(idToken);
          setBusy(false);
          codeDialog.current?.remove();
        },
        (verificationId) => {
          entry.remove();
          codeDialog.current = openCodeDialog(verificationId, phoneNumber);
        },
        phoneNumber,
      );
    } catch (error) {
      debugPrint("Starting the phone verification failed:", error);
      setBusy(false);
    }
  };

  return (
    <DialogFrame entry={entry}>
      <h2 className="ov-link-dialog-title">{l10n.auth_verify_your_number}</h2>
      <p className="ov-auth-muted">{l10n.auth_verify_prompt}</p>
      <PhoneForm buttonLabel={l10n.auth_verify} isLoading={busy} onSubmit={(number) => void verify(number)} />
    </DialogFrame>
  );
}

/** Takes the code sent for the number being linked; a checked code links the number and closes. */
export function PhoneNumberVerify({
  verificationId,
  phoneNumber,
}: {
  verificationId: string;
  phoneNumber?: string;
}) {
  const entry = useRouteEntry();
  const [busy, setBusy] = useState(false);
  // A resent code replaces the verification the typed code is checked against.
  const verification = useRef(verificationId);

  const submit = async (code: string) => {
    setBusy(true);
    try {
      await verifyFirebasePhoneOtp(
        (idToken) => {
          linkPhone(idToken);
          setBusy(false);
          entry.remove();
        },
        code,
        verification.current,
      );
    } catch (error) {
      setBusy(false);
      if (entry.isActive) showScaffold(failureText(error), { type: ScaffoldType.error });
    }
  };

  const resend = () => {
    if (phoneNumber === undefined) return;
    sendFirebaseAuthPhoneOtp(
      (failure) => {
        if (entry.isActive) showScaffold(failureText(failure), { type: ScaffoldType.error });
      },
      (idToken) => {
        linkPhone(idToken);
        entry.remove();
      },
      (nextId) => {
        verification.current = nextId;
      },
      phoneNumber,
    ).catch((error: unknown) => debugPrint("Resending the code failed:", error));
  };

  return (
    <DialogFrame entry={entry}>
      <OtpVerifyField
        isLoading={busy}
        onSubmit={(code) => void submit(code)}
        onResend={phoneNumber === undefined ? undefined : resend}
      />
    </DialogFrame>
  );
}

/** Opens the number dialog over a dimmed page. */
export function showPhoneNumberSendOtpDialog(): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showPhoneNumberSendOtpDialog: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <PhoneNumberSendOtp />, { barrierDismissible: false });
}

function openCodeDialog(verificationId: string, phoneNumber?: string): RouteEntry | undefined {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showPhoneNumberVerifyOtpDialog: no navigator is mounted");
    return undefined;
  }
  void navigator.showDialog(
    () => <PhoneNumberVerify verificationId={verificationId} phoneNumber={phoneNumber} />,
    {
      barrierDismissible: false,
    },
  );
  return navigator.entries.at(-1);
}

/** Opens the code dialog for a sent code; with the number, "Resend OTP" asks for a new code. */
export function showPhoneNumberVerifyOtpDialog(verificationId: string, phoneNumber?: string): void {
  openCodeDialog(verificationId, phoneNumber);
}
