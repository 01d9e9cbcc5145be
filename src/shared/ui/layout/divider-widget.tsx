import { useIsDarkTheme } from "../../theme/theme-context";

export interface DividerWidgetProps {
  /** The vertical space the divider takes. */
  space?: number;
  /** A strip filling the whole space, fading from transparent grey at both ends to grey in the middle. */
  fade?: boolean;
}

/** A thin grey divider taking the given vertical space, fainter in the light theme; or a fading strip. */
export function DividerWidget({ space = 16, fade = false }: DividerWidgetProps) {
  const dark = useIsDarkTheme();
  const line = dark ? "rgb(158 158 158 / 40%)" : "rgb(158 158 158 / 20%)";
  const background = fade
    ? "linear-gradient(to right, rgb(158 158 158 / 0%), rgb(158 158 158), rgb(158 158 158 / 0%))"
    : `linear-gradient(${line}, ${line}) center / 100% 1px no-repeat`;
  return <hr style={{ height: space, width: fade ? "100%" : undefined, margin: 0, border: 0, background }} />;
}
