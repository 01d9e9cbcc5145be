/*
 * Shows the ready-made looks as a strip that scrolls sideways, with a strength slider and the way
 * into the editor. A FUMakeupModelManager made for this mount loads the looks, and the starting
 * selection is applied before the strip is first drawn. Each tap hands the choice and the scroll
 * offset up to the page, since the manager and the list are gone as soon as something else takes
 * their place.
 */
import { useEffect, useRef, useState } from "react";
import { type FUMakeupModel, FUMakeupModelManager } from "../blocs/makeup-model-manager";
import { StepSlider } from "./beauty-controls";
import { NamedIcon, PackIcon } from "./pack-icon";
import { useNotifier } from "./use-notifier";

export interface FUMakeupUIProps {
  /** The chosen look's position (-1: customised). */
  selectedIndex: number;
  /** The strip's remembered scroll offset. */
  offset: number;
  /** The host enters the editor from this look, the strip scrolled this far. */
  onEnterEditor: (index: number, offset: number) => void;
  /** The host chose a look in the strip. */
  onLookChosen: (index: number, offset: number) => void;
}

/**
 * The looks travel with the ready state, so the strip cannot be drawn without them.
 */
type Load =
  { state: "loading" } | { state: "ready"; looks: FUMakeupModel[] } | { state: "failed"; error: string };

/** The strip of makeup looks with its strength slider and the "Customize" cell. */
export function FUMakeupUI({ selectedIndex, offset, onEnterEditor, onLookChosen }: FUMakeupUIProps) {
  // Takes the page's index once, at mounting. Taps change the manager directly, and the prop that
  // comes back from the page afterwards has no effect on it.
  const [manager] = useState(() => new FUMakeupModelManager(selectedIndex));
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const list = useRef<HTMLDivElement>(null);
  // A ref, so that scrolling does not render the strip again with every event.
  const lastOffset = useRef(offset);
  useNotifier(manager);

  useEffect(() => {
    let live = true;
    manager.getMakeupModels().then(
      (looks) => {
        if (!live) return;
        // Has to wait for the looks to load, and stands behind the check above so that a strip
        // left early does not call its disposed manager.
        manager.selectedDefault();
        setLoad({ state: "ready", looks });
      },
      (error: unknown) =>
        live && setLoad({ state: "failed", error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
      manager.dispose();
    };
  }, [manager]);

  // When the list attaches it scrolls back to where the host left it.
  useEffect(() => {
    // The list element is missing while loading, so the scroll depends on the state and runs when
    // it becomes ready.
    if (load.state === "ready") list.current?.scrollTo({ left: lastOffset.current, behavior: "smooth" });
  }, [load.state]);

  if (load.state === "loading") return null;
  if (load.state === "failed") return <div className="fu-error">Error: {load.error}</div>;
  const bright = manager.changeCustomPicAlpha();
  return (
    <div className="fu-makeup-strip">
      {manager.showSlider && (
        <StepSlider
          name="Look strength"
          value={manager.getSliderValue()}
          label={String(Math.round(manager.getSliderValue() * 100))}
          onChange={(value) => manager.sliderValueChange(value)}
        />
      )}
      <div className="fu-row-90">
        <button
          type="button"
          className="fu-reset"
          aria-label="Customize"
          style={{ opacity: bright ? 1 : 0.7 }}
          onClick={() => {
            // Position 0 opens the editor without further questions. Every other position, -1
            // included, needs a yes from canCustomSubMakeup; otherwise the tap does nothing.
            if (manager.selectedIndex !== 0 && !manager.canCustomSubMakeup()) return;
            // Passes the manager's own selection, from which the editor starts. The page only
            // queues its change, so this manager is still in use for the call that follows.
            onEnterEditor(manager.selectedIndex, lastOffset.current);
            manager.makeupChange();
          }}
        >
          <NamedIcon name="resource-images-Makeup-3.0x-makeup_custom_nor.png" />
          <span className="fu-item-title">Customize</span>
        </button>
        <span className="fu-divider" />
        <div
          ref={list}
          className="fu-item-list"
          style={{ width: "calc(100vw - 95px)" }}
          onScroll={(event) => {
            // The remembered offset is at least 1: a strip at its very start stores 1, one
            // scrolled to 250 stores 250.
            lastOffset.current = Math.max(1, event.currentTarget.scrollLeft);
          }}
        >
          {load.looks.map((look, index) => (
            <button
              key={look.imagePath}
              type="button"
              className="fu-item"
              aria-label={look.title}
              aria-pressed={manager.selectedIndex === index}
              onClick={() => {
                // The manager applies the look at once; the page is told so that the next mount
                // starts from the same look and offset.
                manager.didSelectedItem(index);
                onLookChosen(index, lastOffset.current);
              }}
            >
              <span
                className="fu-icon-box"
                style={{ borderColor: manager.selectedIndex === index ? "#5EC7FE" : "transparent" }}
              >
                <PackIcon name={look.imagePath} />
              </span>
              <span className="fu-item-title">{look.title}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="fu-bar-5" />
    </div>
  );
}
