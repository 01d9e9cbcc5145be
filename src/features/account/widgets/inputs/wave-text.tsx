import type { CSSProperties } from "react";
import "./auth-inputs.css";

export interface WaveTextProps {
  text: string;
  /** Milliseconds between two letters appearing. */
  letterDelay?: number;
  className?: string;
}

/** Writes the text out letter by letter, each letter rising in a wave; read as one text. */
export function WaveText({ text, letterDelay = 35, className }: WaveTextProps) {
  let position = 0;
  // Words stay whole so the line still wraps between them.
  const words = text.split(" ").map((word) => {
    const letters = Array.from(word).map((letter) => ({ letter, at: position++ }));
    position += 1;
    return letters;
  });
  return (
    <span className={className ? `ov-wave-text ${className}` : "ov-wave-text"}>
      <span className="ov-visually-hidden">{text}</span>
      <span aria-hidden="true">
        {words.map((letters, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: words repeat; a word is its position.
          <span key={index}>
            {index > 0 && " "}
            <span className="ov-wave-word">
              {letters.map(({ letter, at }) => (
                <span
                  key={at}
                  className="ov-wave-letter"
                  style={{ "--ov-wave-delay": `${at * letterDelay}ms` } as CSSProperties}
                >
                  {letter}
                </span>
              ))}
            </span>
          </span>
        ))}
      </span>
    </span>
  );
}
