/*
 * Lets the user launch a rocket with a coin amount, a number of users and a duration. The values
 * last stored fill both the summary and the text fields; edits change the texts, while the summary
 * keeps showing the remembered values. Sending checks the texts, stores the numbers, compares the
 * coins with the user's beans and then tells RocketBloc and AuthBloc. A check that fails ends the
 * sending early and leaves the sheet open.
 */
import { useEffect, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import type { AppLocalizations } from "../../../shared/l10n/app-localizations";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { User } from "../../../shared/models/user";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { AuthBloc, UpdateProfile } from "../../account";
import { insufficientBalanceAlert } from "../../gifts";
import { LiveStreamBloc } from "../../room";
import { RocketBloc } from "../blocs/rocket/rocket-bloc";
import { SendRocket } from "../blocs/rocket/rocket-event";
import {
  type RocketField,
  type RocketValues,
  rocketFields,
  rocketLimits,
  rocketValue,
} from "../models/rocket-limits";
import { readRocketValues, writeRocketValues } from "../models/rocket-storage";
import "./rockets.css";

/**
 * Text by field, kept as typed until sending turns it into numbers. The error messages and
 * placeholders use the same shape.
 */
type Texts = Record<RocketField, string>;

function fieldError(field: RocketField, text: string, l10n: AppLocalizations): string | undefined {
  // The order in each row matters: index 0 is for empty text, 1 for too low and 2 for too high.
  const messages = {
    coinAmount: [l10n.rocket_coin_empty, l10n.rocket_coin_low, l10n.rocket_coin_high],
    numOfUsers: [l10n.rocket_person_empty, l10n.rocket_person_low, l10n.rocket_person_high],
    duration: [l10n.rocket_minute_empty, l10n.rocket_minute_low, l10n.rocket_minute_high],
  }[field];
  const trimmed = text.trim();
  // Checked before the conversion, because Number("") is 0 and empty text would be judged as a
  // number.
  if (trimmed === "") return messages[0];
  const value = Number(trimmed);
  // Text such as "abc" becomes NaN and gets no message here; send deals with it through
  // rocketValue.
  if (!Number.isFinite(value)) return undefined;
  // Both limits are inclusive: a value equal to min or max gets no message.
  if (value < rocketLimits[field].min) return messages[1];
  if (value > rocketLimits[field].max) return messages[2];
  return undefined;
}

function RocketSendAmount({ onLaunched }: { onLaunched: () => void }) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const auth = useBloc(AuthBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const rockets = useBloc(RocketBloc);
  // Undefined until the storage has been read, which keeps the send button disabled and the
  // summary blank.
  const [remembered, setRemembered] = useState<RocketValues | undefined>(undefined);
  const [texts, setTexts] = useState<Texts>({ coinAmount: "", numOfUsers: "", duration: "" });
  const [errors, setErrors] = useState<Partial<Texts>>({});
  const [custom, setCustom] = useState(false);

  useEffect(() => {
    let live = true;
    void readRocketValues().then((values) => {
      // The sheet may be closed before the read ends; its values are then dropped.
      if (!live) return;
      setRemembered(values);
      setTexts({
        coinAmount: String(values.coinAmount),
        numOfUsers: String(values.numOfUsers),
        duration: String(values.duration),
      });
    });
    return () => {
      live = false;
    };
  }, []);

  const send = async () => {
    const found: Partial<Texts> = {};
    // Goes through all the fields before stopping, so several messages can show at once. An empty
    // coin amount and a duration that is too high are both reported.
    for (const field of rocketFields) {
      const error = fieldError(field, texts[field], l10n);
      if (error) found[field] = error;
    }
    // Set even when nothing was found, which removes the messages of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const values = {} as RocketValues;
    for (const field of rocketFields) {
      const value = rocketValue(field, texts[field]);
      // Second gate, for text that passed fieldError without a message. It is logged and nothing
      // is stored or sent, even if earlier fields gave good numbers.
      if (value === undefined) {
        debugPrint(`Rocket not sent: "${texts[field]}" is no whole number`);
        return;
      }
      values[field] = value;
    }
    // Stored before the balance check, so values the user can't afford yet are still remembered
    // for next time.
    await writeRocketValues(values);
    setRemembered(values);
    // Read after the wait for storage, so the check uses the balance held now and not the one from
    // the moment of the tap.
    const user = auth.state.user;
    const beans = user?.beans ?? 0;
    // An unknown balance counts as 0. Having exactly the amount is enough: 500 beans pay for 500
    // coins.
    if (beans < values.coinAmount) {
      insufficientBalanceAlert();
      return;
    }
    const roomId = liveStream.state.stream?.id;
    // Without a stream there is no room to send to, so no event is added and the sheet stays open.
    if (roomId === undefined) return;
    rockets.add(new SendRocket(roomId, values.coinAmount, values.numOfUsers, values.duration));
    // Shown at once; the server's profile push replaces both.
    auth.add(
      new UpdateProfile(
        new User({
          beans: beans - values.coinAmount,
          experience: (user?.experience ?? 0) + values.coinAmount,
        }),
      ),
    );
    // Reached once both events are added: this sheet goes first, then the caller closes what is
    // under it.
    entry.remove();
    onLaunched();
  };

  const placeholders: Texts = {
    coinAmount: l10n.rocket_enter_coin,
    numOfUsers: l10n.rocket_enter_person,
    duration: l10n.rocket_enter_duration,
  };
  return (
    <div className="ov-rocket-sheet">
      <h2 className="ov-rocket-title">{l10n.rocket_config_title}</h2>
      <p className="ov-rocket-subtitle">
        {custom ? l10n.rocket_configure_custom : l10n.rocket_select_coin}
        {l10n.rocket_for_rocket}
      </p>
      <div className="ov-rocket-modes" data-custom={custom}>
        <div className="ov-rocket-summary" hidden={custom}>
          <img src={assetUrl("assets/images/payment/beanBig1.png")} alt="" width={44} height={44} />
          <div className="ov-rocket-summary-text">
            <b data-testid="rocket-summary-coins">{remembered?.coinAmount ?? ""}</b>
            <span data-testid="rocket-summary-line">
              {remembered?.numOfUsers ?? ""}
              {l10n.rocket_person}
              {remembered?.duration ?? ""}
              {l10n.rocket_min}
            </span>
          </div>
          <button
            type="button"
            className="ov-rocket-tune"
            aria-label={l10n.rocket_tuning}
            onClick={() => setCustom(true)}
          >
            <img src={assetUrl("assets/images/icons/tuning.png")} alt="" width={24} height={24} />
          </button>
        </div>
        <div className="ov-rocket-fields" hidden={!custom}>
          {rocketFields.map((field) => (
            <label key={field} className="ov-rocket-field">
              <input
                type="text"
                inputMode="numeric"
                aria-label={placeholders[field]}
                placeholder={placeholders[field]}
                value={texts[field]}
                onInput={(event) => {
                  // The updater copies the texts held at that moment, so an edit to one field
                  // keeps the other two.
                  const value = (event.target as HTMLInputElement).value;
                  setTexts((held) => ({ ...held, [field]: value }));
                }}
              />
              {errors[field] && <span className="ov-rocket-error">{errors[field]}</span>}
            </label>
          ))}
        </div>
      </div>
      {!custom && (
        <button type="button" className="ov-rocket-custom" onClick={() => setCustom(true)}>
          {l10n.rocket_custom_config} <span aria-hidden="true">›</span>
        </button>
      )}
      {!custom &&
        rocketFields.some((field) => errors[field]) &&
        rocketFields.map(
          (field) =>
            errors[field] && (
              <p key={field} className="ov-rocket-error">
                {errors[field]}
              </p>
            ),
        )}
      <button type="button" className="ov-rocket-send" disabled={!remembered} onClick={() => void send()}>
        {l10n.rocket_send}
      </button>
    </div>
  );
}

/** The rocket launch sheet over the tools sheet; `onLaunched` closes what lies beneath it. */
export function rocketSendAmountSheet(onLaunched: () => void = () => {}): void {
  reuseableRootSheet(<RocketSendAmount onLaunched={onLaunched} />, {
    usedForStream: true,
    showDragHandle: true,
    height: 410,
  });
}
