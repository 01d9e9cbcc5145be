/*
 * Shows the password form and turns its input into bloc events. Whether it creates or changes a
 * password follows from the session user, which decides if the old-password field is shown and
 * checked. Each change of a field goes to the bloc as it happens, so the final submit event
 * carries no values. Errors come from two sides: the page's own format checks and the texts held
 * in the bloc's state. A change of status then comes back through the listener, which shows a
 * message bar and, on success, closes the page.
 */
import { useEffect, useRef, useState } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { ChevronRightIcon } from "../../../shared/ui/icons/icons";
import { TextFieldController } from "../../../shared/ui/inputs/text-field-controller";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { formFailureBarMs } from "../../profile";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { CreatePasswordBloc } from "../blocs/create-password/create-password-bloc";
import {
  ClearPasswordForm,
  SubmitForm,
  UpdateConfirmPassword,
  UpdateOldPassword,
  UpdatePassword,
} from "../blocs/create-password/create-password-event";
import {
  CreatePasswordFormStatus,
  type CreatePasswordState,
} from "../blocs/create-password/create-password-state";
import { hasPassword } from "../blocs/create-password/has-password";
import { PasswordField } from "../widgets/password-field";
import { checkNewPassword, checkOldPassword } from "./password-page-checks";
import "../../../shared/ui/layout/profile-pages.css";

/**
 * Keeps the listener quiet when a new state differs only in its error texts; without it, typing
 * after a failure could show the failure bar again.
 */
const statusChanged = (previous: CreatePasswordState, current: CreatePasswordState) =>
  previous.status !== current.status;

/** Creates the signed-in user's first password, or changes it when one is set. */
export function CreatePassword() {
  const l10n = useL10n();
  const bloc = useBloc(CreatePasswordBloc);
  const entry = useRouteEntry();
  const changing = useBlocState(AuthBloc, (state) => hasPassword(state.user));
  const userId = useBlocState(AuthBloc, (state) => state.user?.userId);
  const errors = useBlocState(CreatePasswordBloc, (state) => ({
    old: state.oldPwdError,
    password: state.passwordError,
    confirm: state.confirmPasswordError,
  }));
  const loading = useBlocState(
    CreatePasswordBloc,
    (state) => state.status === CreatePasswordFormStatus.loading,
  );
  // The page's own fields start empty at every opening.
  const [fields] = useState(() => ({
    old: new TextFieldController(),
    password: new TextFieldController(),
    confirm: new TextFieldController(),
  }));
  // Turned on by the first submit and never off again while the page is open, so fields the user
  // has not touched show their errors too.
  const [checkAll, setCheckAll] = useState(false);
  // Whether the last submit created the first password, for the success text.
  const creating = useRef(!changing);

  // The holder forgets the typed texts once the page is gone.
  useEffect(
    () => () => {
      // The page can be unmounted after the bloc was closed, so the event is added only while the
      // bloc still accepts it.
      if (!bloc.isClosed) bloc.add(new ClearPasswordForm());
    },
    [bloc],
  );

  const onStatus = (state: CreatePasswordState) => {
    if (state.status === CreatePasswordFormStatus.success) {
      // Reads the ref and not `changing`: once the session holds the new hash, `changing` is true,
      // and a first password would be announced as changed.
      const done = creating.current ? l10n.password_created : l10n.password_changed;
      showScaffold(`${l10n.password_set_prefix}${done}${l10n.password_set_suffix}`, {
        type: ScaffoldType.success,
      });
      // Removes this page's own entry. After an error the page stays instead, with the typed texts
      // still in its fields.
      entry.remove();
    } else if (state.status === CreatePasswordFormStatus.error) {
      showScaffold(l10n.common_something_went_wrong, {
        type: ScaffoldType.error,
        duration: formFailureBarMs,
      });
    }
  };

  // Runs the page's checks again on the current texts and dispatches only if they all pass. The
  // old password counts only while its field is shown; otherwise its empty text would block every
  // first password. Whether the two new passwords match is not tested here: "abc1234" with
  // "abc9999" gets through, and the bloc's state supplies the mismatch error.
  const submit = () => {
    setCheckAll(true);
    const failed =
      (changing && checkOldPassword(fields.old.text) !== undefined) ||
      checkNewPassword(fields.password.text) !== undefined ||
      checkNewPassword(fields.confirm.text) !== undefined;
    if (failed) return;
    // Must be recorded before the event is added, because success can alter the session user from
    // which `changing` is derived.
    creating.current = !changing;
    // The bloc already holds the texts from the update events, so a field whose `onChanged` did
    // not report would be submitted with a stale value.
    bloc.add(new SubmitForm());
  };

  return (
    <BlocListener type={CreatePasswordBloc} listenWhen={statusChanged} listener={onStatus}>
      <ContainerWidget>
        <CustomizedAppBar title={l10n.password_create_title} />
        <div className="ov-profile-form">
          <p className="ov-profile-form-id">{`${l10n.home_id_prefix}${userId ?? ""}`}</p>
          {changing && (
            <PasswordField
              label={l10n.password_old}
              controller={fields.old}
              check={checkOldPassword}
              checkAll={checkAll}
              holderError={errors.old}
              autoComplete="current-password"
              onChanged={(value) => bloc.add(new UpdateOldPassword(value))}
            />
          )}
          <PasswordField
            label={l10n.password_label}
            controller={fields.password}
            check={checkNewPassword}
            checkAll={checkAll}
            holderError={errors.password}
            autoComplete="new-password"
            onChanged={(value) => bloc.add(new UpdatePassword(value))}
          />
          <PasswordField
            label={l10n.password_confirm}
            controller={fields.confirm}
            check={checkNewPassword}
            checkAll={checkAll}
            holderError={errors.confirm}
            autoComplete="new-password"
            onChanged={(value) => bloc.add(new UpdateConfirmPassword(value))}
          />
          <ButtonWidget
            text={l10n.common_submit}
            mainAxisSize="max"
            isLoading={loading}
            trailingIcon={loading ? undefined : <ChevronRightIcon />}
            onPressed={submit}
          />
        </div>
      </ContainerWidget>
    </BlocListener>
  );
}
