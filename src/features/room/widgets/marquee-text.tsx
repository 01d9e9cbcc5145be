import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import "../../../shared/ui/layout/frames.css";

export interface MarqueeTextProps {
  text: string;
  style?: CSSProperties;
  /** Texts with more characters than this scroll; others are plain. */
  maxLength: number;
}

/** Scrolling speed in px per second. */
const speed = 50;
/** Space between the end of the text and its next start, in px. */
const gap = 40;

/** A text that scrolls sideways without end when it is longer than `maxLength` characters. */
export function MarqueeText({ text, style, maxLength }: MarqueeTextProps) {
  const scrolls = Array.from(text).length > maxLength;
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the drawn width changes with the text.
  useLayoutEffect(() => {
    if (scrolls) setWidth(first.current?.offsetWidth ?? 0);
  }, [scrolls, text]);

  if (!scrolls) {
    return (
      <span className="ov-marquee" style={style}>
        {text}
      </span>
    );
  }
  // Without a measured width (not laid out yet) estimate from the length, so it still moves.
  const shift = (width > 0 ? width : Array.from(text).length * 8) + gap;
  return (
    <span className="ov-marquee" style={style} title={text}>
      <span
        className="ov-marquee-track"
        data-testid="marquee-track"
        style={{ animationDuration: `${shift / speed}s`, ["--ov-marquee-shift" as string]: `-${shift}px` }}
      >
        <span ref={first} style={{ paddingRight: gap }}>
          {text}
        </span>
        <span aria-hidden="true" style={{ paddingRight: gap }}>
          {text}
        </span>
      </span>
    </span>
  );
}
