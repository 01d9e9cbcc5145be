import { useIsDarkTheme } from "../../theme/theme-context";

/** A thin grey divider taking the given vertical space, fainter in the light theme. */
export function DividerWidget({ space = 16 }: { space?: number }) {
  const dark = useIsDarkTheme();
  const line = dark ? "rgb(158 158 158 / 40%)" : "rgb(158 158 158 / 20%)";
  return (
    <hr
      style={{
        height: space,
        margin: 0,
        border: 0,
        background: `linear-gradient(${line}, ${line}) center / 100% 1px no-repeat`,
      }}
    />
  );
}
