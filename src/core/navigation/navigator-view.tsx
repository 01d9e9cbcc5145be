import {
  type CSSProperties,
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { bindBackButton } from "./back-button";
import {
  AppNavigator,
  navigatorKey,
  type RouteArgumentMap,
  type RouteEntry,
  type RouteFactory,
  type RouteNameOf,
} from "./navigator";
import { EntryShownContext, NavigatorContext, RouteEntryContext, useEntryShown } from "./route-entry-context";

type NavigatorKey = { current: AppNavigator | null };

export type NavigatorViewProps = (
  | { navigator: AppNavigator; onGenerateRoute?: undefined; initialRoute?: undefined }
  | { navigator?: undefined; onGenerateRoute: RouteFactory; initialRoute?: RouteNameOf<RouteArgumentMap> }
) & {
  /** The handle set to this navigator while mounted (default: the app's `navigatorKey`). */
  navigatorKey?: NavigatorKey;
  /** Let the browser's Back button pop the top entry (default true). */
  handleBackButton?: boolean;
  /** Accessible name of a dismissible dialog's or sheet's barrier, which closes it when tapped. */
  barrierLabel: string;
};

const fill: CSSProperties = { position: "absolute", inset: 0 };
const defaultBarrier = "rgba(0, 0, 0, 0.54)";

/**
 * Draws the stack full-screen, bottom to top. Entries below the top page stay mounted (their state
 * survives) but hidden; dialogs and sheets above the top page are drawn over it; only the top entry
 * takes input.
 */
export function NavigatorView(props: NavigatorViewProps) {
  const key = props.navigatorKey ?? navigatorKey;
  const [navigator] = useState(() => {
    const created =
      props.navigator ??
      new AppNavigator({ onGenerateRoute: props.onGenerateRoute, initialRoute: props.initialRoute });
    // Set now, so pages' own effects on the first frame already find it.
    key.current = created;
    return created;
  });
  const handleBack = props.handleBackButton ?? true;

  useLayoutEffect(() => {
    key.current = navigator;
    const unbind = handleBack ? bindBackButton(navigator) : () => {};
    return () => {
      unbind();
      if (key.current === navigator) key.current = null;
    };
  }, [navigator, key, handleBack]);

  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            entry={entry}
            visible={index >= topPage}
            interactive={index === entries.length - 1}
            barrierLabel={props.barrierLabel}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface EntryViewProps {
  entry: RouteEntry;
  visible: boolean;
  interactive: boolean;
  barrierLabel: string;
}

const EntryView = memo(function EntryView({ entry, visible, interactive, barrierLabel }: EntryViewProps) {
  const content = useMemo(() => entry.route.build(), [entry]);
  // A navigator inside a covered page is covered too.
  const shown = useEntryShown() && visible;
  return (
    <RouteEntryContext.Provider value={entry}>
      <EntryShownContext.Provider value={shown}>
        <div
          style={{ ...fill, display: visible ? undefined : "none" }}
          hidden={!visible}
          inert={!interactive}
          data-route-kind={entry.kind}
        >
          {entry.kind === "page" ? (
            content
          ) : (
            <Overlay entry={entry} barrierLabel={barrierLabel}>
              {content}
            </Overlay>
          )}
        </div>
      </EntryShownContext.Provider>
    </RouteEntryContext.Provider>
  );
});

function Overlay({
  entry,
  barrierLabel,
  children,
}: {
  entry: RouteEntry;
  barrierLabel: string;
  children: ReactNode;
}) {
  const { kind, barrierDismissible = true, barrierColor = defaultBarrier, isScrollControlled } = entry.route;
  const barrierStyle: CSSProperties = { ...fill, background: barrierColor, border: 0, padding: 0, margin: 0 };
  const frameStyle: CSSProperties =
    kind === "sheet"
      ? {
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: isScrollControlled ? "100%" : "56.25%",
          display: "flex",
          flexDirection: "column",
        }
      : {
          ...fill,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        };
  return (
    <>
      {barrierDismissible ? (
        <button
          type="button"
          tabIndex={-1}
          aria-label={barrierLabel}
          style={barrierStyle}
          onClick={() => void entry.requestClose()}
        />
      ) : (
        <div style={barrierStyle} />
      )}
      <div role="dialog" aria-modal="true" style={frameStyle}>
        {kind === "sheet" ? (
          children
        ) : (
          <div style={{ pointerEvents: "auto", maxHeight: "100%" }}>{children}</div>
        )}
      </div>
    </>
  );
}
