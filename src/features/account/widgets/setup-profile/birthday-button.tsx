import { useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ArrowDownIcon } from "../../../../shared/ui/icons/icons";
import { FormatDate } from "../../../../shared/utils/format-date";
import { formatDatePattern, parseIsoDateTime } from "../../../../shared/utils/iso-date-time";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { UpdateBirthDay } from "../../blocs/setup-profile/setup-profile-event";

export const firstBirthday = "1901-01-01";

/** A day as the date input writes it ("yyyy-MM-dd"), in local time. */
function dayOf(date: Date): string {
  return formatDatePattern({ date, isUtc: false }, "yyyy-MM-dd");
}

/** The picker's first date: the stored birthday, else today. */
function initialDay(birthDay: string | undefined, today: string): string {
  const parsed = birthDay ? parseIsoDateTime(birthDay) : undefined;
  return parsed ? formatDatePattern(parsed, "yyyy-MM-dd") : today;
}

/** The birthday as the form stores it: the day's local date-time text at midnight. */
export function birthDayText(day: string): string {
  return `${day} 00:00:00.000`;
}

/** Shows the birthday; a tap opens the date picker (1 January 1901 to today). */
export function BirthdayButton() {
  const l10n = useL10n();
  const bloc = useBloc(SetupProfileBloc);
  const birthDay = useBlocState(SetupProfileBloc, (state) => state.birthDay);
  const input = useRef<HTMLInputElement>(null);
  const shown = birthDay ? FormatDate.getFormattedDate(birthDay) : "";

  const open = () => {
    const field = input.current;
    if (!field) return;
    const today = dayOf(new Date());
    field.max = today;
    field.value = initialDay(birthDay, today);
    try {
      field.showPicker();
    } catch {
      // Browsers without showPicker (or outside a tap) still let the focused field open its picker.
      field.focus();
    }
  };

  const picked = (day: string) => {
    const today = dayOf(new Date());
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < firstBirthday || day > today) return;
    bloc.add(new UpdateBirthDay(birthDayText(day)));
  };

  return (
    <div style={{ position: "relative" }}>
      <button type="button" className="ov-profile-select" onClick={open}>
        <span>{shown || l10n.setup_profile_select_birthday}</span>
        <ArrowDownIcon />
      </button>
      <input
        ref={input}
        className="ov-profile-date-input"
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={firstBirthday}
        onChange={(event) => picked(event.target.value)}
      />
    </div>
  );
}
