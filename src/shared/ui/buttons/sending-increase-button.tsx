import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../utils/asset-url";
import { DelayedFunctionRunner } from "../../utils/delayed-function-runner";
import "./sending-increase-button.css";

/** The kind of send the button repeats: none is the room's lucky gift, "aladdin" an Aladdin bet. */
export type SendingIncreaseType = "aladdin";

export interface SendingIncreaseButtonProps {
  sendType?: SendingIncreaseType;
  /** Picture of the selected gift or item (an asset path or an address). */
  image?: string;
  /** Accessible name of the button. */
  label: string;
  /** Sends the current selection again, with the button's send type. */
  onSend: (sendType: SendingIncreaseType | undefined) => void;
  /** 5 s after the last press; only a button without a send type ends its combo this way. */
  onComboEnd?: () => void;
}

const pressScale: Keyframe[] = [
  { transform: "scale(0.9)" },
  { transform: "scale(1)", offset: 0.5 },
  { transform: "scale(0.7)" },
];

/**
 * The combo button: each press repeats the selection and (re)starts a 5 s timer; when it runs out, a
 * button without a send type ends the combo. The timer is cancelled when the button goes away.
 */
export function SendingIncreaseButton({
  sendType,
  image,
  label,
  onSend,
  onComboEnd,
}: SendingIncreaseButtonProps) {
  const [runner] = useState(() => new DelayedFunctionRunner(5_000));
  const face = useRef<HTMLSpanElement>(null);
  const comboEnd = useRef(onComboEnd);
  comboEnd.current = onComboEnd;
  useEffect(() => () => runner.resetTimer(), [runner]);

  const press = () => {
    face.current?.animate?.(pressScale, { duration: 500, easing: "ease-in-out" });
    onSend(sendType);
    runner.runDelayedFunction(() => {
      if (sendType === undefined) comboEnd.current?.();
    });
  };

  return (
    <button type="button" className="ov-sending-increase" aria-label={label} onClick={press}>
      <span ref={face} className="ov-sending-increase-face">
        {image && <img src={/^https?:/.test(image) ? image : assetUrl(image)} alt="" width={40} />}
      </span>
    </button>
  );
}
