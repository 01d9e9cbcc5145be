/*
 * Shows the signed-in user's ID from AuthBloc, not from the profile form, and copies it on a tap.
 */
import { useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { CopyIcon } from "../../../../shared/ui/icons/icons";
import { copyTextToClipBoard } from "../../../../shared/ui/text/copy-text-to-clipboard";
import { AuthBloc } from "../../blocs/auth/auth-bloc";

/** "ID: <number>" of the signed-in user, with a copy button. */
export function ProfileIdRow() {
  // Undefined when there is no user or the user has no ID; the row then shows the "not available"
  // text.
  const userId = useBlocState(AuthBloc, (state) => state.user?.userId);
  const l10n = useL10n();
  const shown = userId === undefined ? l10n.common_not_available : String(userId);
  return (
    <div className="ov-profile-id">
      <span>{`${l10n.global_id_text}: ${shown}`}</span>
      <button
        type="button"
        aria-label={l10n.setup_profile_copy_id}
        onClick={() => {
          // Without an ID the tap does nothing, so the placeholder text is never copied.
          if (userId !== undefined) void copyTextToClipBoard(String(userId), l10n.edit_profile_page_copy_id);
        }}
      >
        <CopyIcon size={18} />
      </button>
    </div>
  );
}
