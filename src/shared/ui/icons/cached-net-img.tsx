import { type CSSProperties, type ReactNode, useState } from "react";
import { isPictureAddress } from "../../api/web-address";
import { useL10n } from "../../l10n/use-l10n";
import { defaultAvatarUrl } from "../identity/default-avatar";
import { Spinner } from "../layout/spinner";
import "../layout/frames.css";

export interface CachedNetImgProps {
  /** Picture address; the default avatar picture when absent. */
  src?: string | null;
  /** An 18 by 18 spinner while loading instead of the normal one. */
  small?: boolean;
  /** Draws the loaded picture in place of a plain image. */
  builder?: (src: string) => ReactNode;
  fit?: CSSProperties["objectFit"];
  alt?: string;
  /** Shown when the picture fails to load; the standard error icon when not given. */
  errorFallback?: ReactNode;
  /** Show the spinner while loading (default true). */
  placeholder?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Phase = "loading" | "loaded" | "failed";

export function ErrorIcon() {
  const l10n = useL10n();
  return (
    <svg
      className="ov-error-icon"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      role="img"
      aria-label={l10n.media_error}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6m0 3.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A network picture (kept by the browser's image cache) with a spinner while loading. */
export function CachedNetImg({
  src,
  small = false,
  builder,
  fit = "cover",
  alt = "",
  errorFallback,
  placeholder = true,
  className,
  style,
}: CachedNetImgProps) {
  // An address of another scheme (javascript:, data:) is never drawn.
  const address =
    src === undefined || src === null || src === "" || !isPictureAddress(src) ? defaultAvatarUrl() : src;
  const [state, setState] = useState<{ address: string; phase: Phase }>({ address, phase: "loading" });
  if (state.address !== address) setState({ address, phase: "loading" });
  const phase = state.address === address ? state.phase : "loading";
  const settle = (next: Phase) =>
    setState((current) => (current.address === address ? { address, phase: next } : current));

  return (
    <span className={className ? `ov-net-img ${className}` : "ov-net-img"} style={style}>
      {phase !== "failed" && !(builder && phase === "loaded") && (
        <img
          src={address}
          alt={alt}
          decoding="async"
          style={{ objectFit: fit, opacity: phase === "loaded" ? 1 : 0 }}
          onLoad={() => settle("loaded")}
          onError={() => settle("failed")}
        />
      )}
      {builder && phase === "loaded" && builder(address)}
      {phase === "loading" && placeholder && (
        <span className="ov-net-img-state">
          <Spinner size={small ? 18 : 36} strokeWidth={small ? 2 : 3} />
        </span>
      )}
      {phase === "failed" && <span className="ov-net-img-state">{errorFallback ?? <ErrorIcon />}</span>}
    </span>
  );
}
