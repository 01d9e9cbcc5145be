import { useWillPop } from "../../../core/navigation/route-entry-context";
import { Spinner } from "../layout/spinner";
import "../layout/frames.css";

/** The blocking loader: a spinner and the caller's message. Only `pop` closes it, not Back. */
export function LoaderDialog({ message }: { message: string }) {
  useWillPop(() => false);
  return (
    <div className="ov-loader" role="alertdialog" aria-busy="true" aria-label={message}>
      <Spinner size={32} />
      <span className="ov-loader-text">{message}</span>
    </div>
  );
}
