import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { ResendOtp, SignInVerifyOTP } from "../../blocs/auth/auth-event";
import { OtpVerifyField } from "./otp-verify-field";
import { useAuthPageReaction } from "./use-auth-page-reaction";
import "./auth-pages.css";

/** The code page: no app bar and no way back; it gives way to the set-up or main page once signed in. */
export function OtpPage() {
  const auth = useBloc(AuthBloc);
  const loading = useBlocState(AuthBloc, (state) => state.loading);
  useAuthPageReaction();
  return (
    <ContainerWidget>
      <div className="ov-auth-page ov-otp-page">
        <OtpVerifyField
          isLoading={loading}
          onSubmit={(code) => auth.add(new SignInVerifyOTP(code))}
          onResend={() => auth.add(new ResendOtp())}
        />
      </div>
    </ContainerWidget>
  );
}
