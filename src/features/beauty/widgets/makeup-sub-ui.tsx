/*
 * Lets the host build a makeup item by item: a category, an item in it, its strength and, through
 * the page's colour strip, its colour. A FUMakeupSubManager made for this mount holds the
 * selections, and the view reads them straight from it. Until its models have loaded, nothing is
 * drawn. A tap on an item or category changes the manager first and reports colours to the page
 * second, because the report is worked out from the new selection.
 */
import { type RefObject, useEffect, useImperativeHandle, useState } from "react";
import { assetUrl } from "../../../shared/utils/asset-url";
import {
  colorsOf,
  FUMakeupSubManager,
  type FUMakeupSubTitleModel,
  type Rgba,
} from "../blocs/makeup-sub-manager";
import { cssColour } from "../models/color-strip";
import { StepSlider } from "./beauty-controls";
import { NamedIcon } from "./pack-icon";
import { useNotifier } from "./use-notifier";

/**
 * Available to the page from the first mount on, even while the models load, because the hook that
 * fills it runs before the early returns. The index counts from 0 and goes to the manager
 * unchanged.
 */
export interface FUMakeupSubUIHandle {
  /** The colour strip reported this colour. */
  selectedColorIndex(index: number): void;
}

export interface FUMakeupSubUIProps {
  /** The look being customised (-1: the customised state, 0: none). */
  selectedIndex: number;
  /** The host leaves; the answer tells whether any item has a strength other than 0. */
  onLeave: (anySelected: boolean) => void;
  /** The colours of the chosen item, whether the strip shows, and the chosen colour. */
  onColors: (colours: Rgba[][], show: boolean, index: number) => void;
  /** Where the page reaches the editor. */
  handle: RefObject<FUMakeupSubUIHandle | null>;
}

/**
 * The error text exists only in the failed state, so it cannot be read before the state has been
 * checked.
 */
type Load = { state: "loading" } | { state: "ready" } | { state: "failed"; error: string };

/** The makeup editor: category bar, items of the shown category, strength slider and return. */
export function FUMakeupSubUI({ selectedIndex, onLeave, onColors, handle: ref }: FUMakeupSubUIProps) {
  // The initialiser runs once, so a later change of selectedIndex does not reach this manager. To
  // start from another look, the editor has to be mounted anew.
  const [manager] = useState(() => new FUMakeupSubManager(selectedIndex));
  const [load, setLoad] = useState<Load>({ state: "loading" });
  useNotifier(manager);
  useImperativeHandle(ref, () => ({ selectedColorIndex: (index) => manager.didSelectedColorItem(index) }), [
    manager,
  ]);

  useEffect(() => {
    // The load cannot be cancelled. The flag makes a result that arrives after unmounting drop out
    // without setting state.
    let live = true;
    manager.getSubMakeupModels().then(
      () => live && setLoad({ state: "ready" }),
      (error: unknown) =>
        live && setLoad({ state: "failed", error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
      manager.dispose();
    };
  }, [manager]);

  if (load.state === "loading") return null;
  if (load.state === "failed") return <div className="fu-error">Error: {load.error}</div>;

  // Reads the manager's current selection, so it must be called after the selection has changed.
  // Having no colours overrides a wish to show: with show true and an empty list the page receives
  // false, and the strip hides.
  const reportColours = (show: boolean) => {
    const colours = manager.getCurSubColors();
    onColors(colours, show && colours.length > 0, manager.getColorIndex());
  };
  // Either lookup may come up empty, hence the fallbacks below: no items are listed, and the
  // slider stands at 1, labelled 100.
  const shown = manager.makeupSubTitleModels[manager.selectedSubTitleIndex];
  const chosenItem = shown?.subModels[shown.subIndex];
  return (
    <div className="fu-editor">
      {manager.subShowSlider && (
        <StepSlider
          name="Make-up strength"
          value={chosenItem?.value ?? 1}
          label={String(Math.round((chosenItem?.value ?? 1) * 100))}
          onChange={(value) => manager.subsSliderValueChange(value)}
        />
      )}
      <div className="fu-row-60">
        <button
          type="button"
          className="fu-return"
          aria-label="Return"
          onClick={() => {
            // onLeave only queues state changes in the page, so the editor is still mounted and
            // its manager not yet disposed when makeupChange runs.
            onLeave(manager.checkSubMakeupSelected());
            manager.makeupChange();
          }}
        >
          <NamedIcon name="resource-images-Makeup-3.0x-makeup_return_nor.png" />
        </button>
        <span className="fu-divider" />
        <div className="fu-item-list" style={{ width: "calc(100vw - 95px)" }}>
          {shown?.subModels.map((item, index) => (
            <SubItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's positions are fixed
              key={index}
              category={shown}
              categoryIndex={manager.selectedSubTitleIndex}
              index={index}
              onTap={() => {
                // Selecting comes first; in the other order the strip would get the colours of the
                // item chosen before.
                manager.didSelectedSubItem(index);
                reportColours(manager.isShowColorWidget(index));
              }}
              label={item.title ?? (index === 0 ? "None" : `${shown.name} ${index}`)}
            />
          ))}
        </div>
      </div>
      <div className="fu-tab-bar" role="tablist" aria-label="Make-up categories">
        {manager.makeupSubTitleModels.map((category, index) => {
          // The dot marks a category that contributes something: an item other than the first and
          // a strength other than 0. Item 2 at 0.5 gets a dot; item 2 at 0 does not, nor does item
          // 0 at any strength.
          const dotted = category.subIndex !== 0 && manager.getSliderValue(index) !== 0;
          return (
            <button
              key={category.name}
              type="button"
              role="tab"
              aria-selected={manager.selectedSubTitleIndex === index}
              className="fu-tab"
              style={{ color: manager.selectedSubTitleIndex === index ? "#5EC7FE" : "#ffffff" }}
              onClick={() => {
                // Each category remembers its own item in subIndex, so going back to one brings up
                // the colours of the item chosen there.
                manager.didSelectedSubTitleItem(index);
                reportColours(manager.isShowColorWidget(category.subIndex));
              }}
            >
              {category.name}
              {dotted && (
                <img
                  className="fu-dot"
                  src={assetUrl("assets/images/resource-images-Makeup-3.0x-makeup_dot.png")}
                  alt=""
                  width={4}
                  height={4}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws one cell and marks it when its index equals the category's subIndex. In the first
 * category, item n takes colour n - 1 of its own list: item 3 is filled with the first entry of
 * colour 2. Item 0, and an item whose colour is not found, keep their icon.
 */
function SubItem({
  category,
  categoryIndex,
  index,
  onTap,
  label,
}: {
  category: FUMakeupSubTitleModel;
  categoryIndex: number;
  index: number;
  onTap: () => void;
  label: string;
}) {
  const item = category.subModels[index];
  if (!item) return null;
  // Foundation items are drawn as the swatch of their colour.
  const swatch = categoryIndex === 0 && index > 0 ? colorsOf(item)[index - 1]?.[0] : undefined;
  return (
    <button
      type="button"
      className="fu-item fu-item-60"
      aria-label={label}
      aria-pressed={category.subIndex === index}
      onClick={onTap}
    >
      <span
        className="fu-icon-box"
        style={{ borderColor: category.subIndex === index ? "#5EC7FE" : "transparent" }}
      >
        {swatch ? (
          <span className="fu-swatch" style={{ background: cssColour(swatch) }} />
        ) : (
          <NamedIcon name={item.imagePath} />
        )}
      </span>
    </button>
  );
}
