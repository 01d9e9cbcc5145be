import { useEffect, useRef } from "react";
import { assetUrl } from "../../utils/asset-url";
import { DelayedFunctionRunner } from "../../utils/delayed-function-runner";
import "./sending-increase-button.css";

/** The bet kind of the games; a button without one sends room gifts. */
export type SendingIncreaseType = "aladdin";

export interface SendingIncreaseButtonProps {
  /** Absent: the room's lucky gifts, whose combo ends 5 s after the last press. */
  type?: SendingIncreaseType;
  /** Picture of the selected gift or item. */
  picture: string | undefined;
  /** Repeats the held selection as a new gift or bet of `type`. */
  send: (type: SendingIncreaseType | undefined) => void;
  /** Ends the selection; called 5 s after the last press, for a button without a type only. */
  clear?: () => void;
  label: string;
}

// Pressed: the scale jumps to 0.9, grows to 1.0 and falls back to the resting 0.7.
const pressFrames: Keyframe[] = [
  { transform: "scale(0.9)" },
  { transform: "scale(1)", offset: 0.4 },
  { transform: "scale(0.7)" },
];
const pressMs = 420;

/** The send-again button of lucky-gift combos and of the games' bets. */
export function SendingIncreaseButton({ type, picture, send, clear, label }: SendingIncreaseButtonProps) {
  const runner = useRef<DelayedFunctionRunner | null>(null);
  runner.current ??= new DelayedFunctionRunner();
  const button = useRef<HTMLButtonElement>(null);
  const latest = useRef({ type, clear });
  latest.current = { type, clear };

  useEffect(() => () => runner.current?.resetTimer(), []);

  const press = () => {
    send(type);
    button.current?.animate?.(pressFrames, { duration: pressMs, easing: "ease-in-out" });
    runner.current?.runDelayedFunction(() => {
      if (latest.current.type === undefined) latest.current.clear?.();
    });
  };

  return (
    <button ref={button} type="button" className="ov-sending-increase" aria-label={label} onClick={press}>
      {picture && <img src={picture.startsWith("http") ? picture : assetUrl(picture)} alt="" width={40} />}
    </button>
  );
}
