import { type CSSProperties, type ReactNode, useCallback, useRef } from "react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { Animate } from "../animations/animate";
import { moveFadeInScale } from "../animations/effects";
import { GlassMorphism } from "../layout/glass-morphism";
import { useDragToClose } from "../layout/use-drag-to-close";
import "../layout/frames.css";

export interface SheetFrameOptions {
  /** Height of the body in px; its natural height when not given. */
  height?: number;
  /** Inner spacing; one 26th of the screen width on the left, top and right when not given. */
  padding?: CSSProperties["padding"];
  showDragHandle?: boolean;
  useSafeArea?: boolean;
  /** Over a live room: a clear barrier and a more transparent body. */
  usedForStream?: boolean;
}

const topRadius = 20;
const defaultPadding = "calc(min(100vw, 480px) / 26) calc(min(100vw, 480px) / 26) 0";

/** The body of every bottom sheet: a frosted panel with rounded top corners around the content. */
export function SheetFrame({ children, options }: { children: ReactNode; options: SheetFrameOptions }) {
  const entry = useRouteEntry();
  const panelRef = useRef<HTMLDivElement>(null);
  const close = useCallback(() => void entry.requestClose(), [entry]);
  useDragToClose(panelRef, close);
  const opacity = options.usedForStream ? 0.2 : 0.5;

  return (
    <div
      ref={panelRef}
      className="ov-sheet"
      style={{ height: options.height }}
      data-for-stream={options.usedForStream}
    >
      <GlassMorphism
        className="ov-sheet-panel"
        startOpacity={opacity}
        endOpacity={opacity}
        radii={{ topLeft: topRadius, topRight: topRadius, bottomLeft: 0, bottomRight: 0 }}
      >
        <div className={options.useSafeArea ? "ov-sheet-body ov-sheet-safe" : "ov-sheet-body"}>
          <div className="ov-sheet-body" style={{ padding: options.padding ?? defaultPadding }}>
            {options.showDragHandle && (
              <div className="ov-sheet-grab" aria-hidden="true">
                <span style={{ width: 36 }} />
                <span style={{ width: 22 }} />
              </div>
            )}
            <Animate effects={moveFadeInScale} className="ov-sheet-content">
              {children}
            </Animate>
          </div>
        </div>
      </GlassMorphism>
    </div>
  );
}
