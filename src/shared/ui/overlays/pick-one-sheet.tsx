import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useIsDarkTheme } from "../../theme/theme-context";
import { DividerWidget } from "../layout/divider-widget";

/** The sheet stays a moment after a choice, so the user sees it taken. */
const closeDelayMs = 300;

/** The look of one kind of pick-one sheet. */
interface PickOneSheetClassNames {
  root: string;
  title: string;
  list: string;
  row: string;
}

export interface PickOneSheetProps<T> {
  title: string;
  items: readonly T[];
  itemKey: (item: T) => string;
  isChosen: (item: T) => boolean;
  /** Runs for a row other than the chosen one; the sheet then closes. */
  onPick: (item: T) => void;
  /** What a row shows. */
  renderRow: (item: T, chosen: boolean) => ReactNode;
  classNames: PickOneSheetClassNames;
  /** The height (px) of the fading line between two rows. */
  dividerSpace: number;
  /** How the chosen row stands out, in the dark theme or the light one. */
  chosenRowStyle: (dark: boolean) => CSSProperties;
}

/** The body of a sheet that offers a list to pick one from; the chosen one is marked. */
export function PickOneSheet<T>({
  title,
  items,
  itemKey,
  isChosen,
  onPick,
  renderRow,
  classNames,
  dividerSpace,
  chosenRowStyle,
}: PickOneSheetProps<T>) {
  const dark = useIsDarkTheme();
  const entry = useRouteEntry();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const pick = (item: T) => {
    if (isChosen(item)) return;
    onPick(item);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => entry.remove(), closeDelayMs);
  };

  return (
    <section className={classNames.root} aria-label={title}>
      <h2 className={classNames.title}>{title}</h2>
      <ul className={classNames.list}>
        {items.map((item, index) => {
          const chosen = isChosen(item);
          return (
            <li key={itemKey(item)}>
              {index > 0 && <DividerWidget space={dividerSpace} fade />}
              <button
                type="button"
                className={classNames.row}
                aria-pressed={chosen}
                style={chosen ? chosenRowStyle(dark) : undefined}
                onClick={() => pick(item)}
              >
                {renderRow(item, chosen)}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
