/*
 * Draws the controls of the beauty panel: switch, slider, item list, reset row, tab bar and
 * confirm dialog. None of the components keeps state. Most read the ViewModelManager they are
 * handed while rendering and answer input by calling it or a callback from the host, so a change
 * shows once the host renders again. StepSlider and ResetDialog work from props alone, which lets
 * the makeup views reuse the slider with managers of their own.
 */
import type { ViewModelManager } from "../blocs/view-model-manager";
import { FUDataType } from "../models/base-model";
import { getImagePathWithRelativePathPre, itemIconName, sliderLabel } from "../models/image-tool";
import { NamedIcon, PackIcon } from "./pack-icon";

/** A slider over 0..1 in 100 steps with its label. */
export function StepSlider({
  value,
  label,
  centred = false,
  onChange,
  name,
}: {
  value: number;
  label: string;
  centred?: boolean;
  onChange: (value: number) => void;
  name: string;
}) {
  // The same percentage is used for both gradient stops, which gives a sharp edge at the thumb:
  // 0.3 becomes 30, so the track is solid up to 30% and pale from there on.
  const percent = Math.round(value * 100);
  // A centred slider swaps the blue fill for white and gets a mark 2 wide; for the others the mark
  // has width 0 and so stays unseen.
  const active = centred ? "#ffffff" : "#5EC7FE";
  return (
    <div className="fu-slider-strip">
      <span className="fu-slider-label">{label}</span>
      <div className="fu-slider-track">
        <input
          type="range"
          min={0}
          max={1}
          step={0.01}
          value={value}
          aria-label={name}
          style={{
            background: `linear-gradient(to right, ${active} ${percent}%, rgba(255,255,255,0.3) ${percent}%)`,
          }}
          onInput={(event) => onChange(Number((event.target as HTMLInputElement).value))}
        />
        <span className="fu-slider-mark" style={{ width: centred ? 2 : 0 }} />
      </div>
    </div>
  );
}

/** The on/off switch of the current tab (shared by the three beauty tabs). */
export function CompareBtn({ manager }: { manager: ViewModelManager }) {
  // A tap sends the opposite of the state drawn last, so the switch itself never stores a
  // position.
  const on = manager.curViewModel.dataModel.isOn;
  return (
    <div className="fu-switch-row">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="Beauty on"
        className="fu-switch"
        data-on={on}
        onClick={() => manager.switchIsOn(!on)}
      >
        <span className="fu-switch-knob" />
      </button>
    </div>
  );
}

/** The current tab's slider, when the tab shows one. */
export function TabSlider({ manager }: { manager: ViewModelManager }) {
  const tab = manager.curViewModel;
  if (!tab.showSlider()) return null;
  const item = tab.selectedModel;
  // The model keeps its value multiplied by ratio, while the slider runs over 0..1. A value of 0.6
  // with ratio 2 puts the thumb at 0.3. On the way back the manager receives the bare slider
  // position, not a model value, so the scaling must not be applied here as well. Without a
  // selected item the thumb rests at 0.
  const position = item ? item.value / item.ratio : 0;
  const centred = item?.midSlider ?? false;
  return (
    <StepSlider
      name={`${item?.title || "Item"} strength`}
      value={position}
      centred={centred}
      label={sliderLabel(position, centred)}
      onChange={(value) => manager.sliderValueChange(value)}
    />
  );
}

/** A tab's items: icon boxes with their titles, scrolling sideways. */
export function ItemList({
  manager,
  onUnsupported,
  width,
}: {
  manager: ViewModelManager;
  onUnsupported: () => void;
  width?: string;
}) {
  const tab = manager.curViewModel;
  // Only filters and stickers get the blue frame around the chosen icon. In the other tabs the
  // choice is still exposed through aria-pressed, which is set whatever this flag says.
  const framed =
    tab.dataModel.bizType === FUDataType.FUDataTypeBeautyFilter ||
    tab.dataModel.bizType === FUDataType.FUDataTypeSticker;
  return (
    <div className="fu-item-list" style={width ? { width } : undefined}>
      {tab.dataModel.dataList.map((item, index) => {
        // An item that fails this check is drawn at opacity 0.7 but stays clickable, because the
        // tap is what brings up the notice.
        const valid = manager.checkPerforLevelVaild(index);
        const chosen = framed && tab.selectedIndex === index;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the table's positions are fixed
            key={index}
            type="button"
            className="fu-item"
            aria-label={item.title || item.imagePath}
            aria-pressed={tab.selectedIndex === index}
            data-dimmed={!valid}
            onClick={() => {
              // The manager hears of the tap for dimmed items too; the notice comes on top of that
              // call and does not replace it.
              manager.selectedItem(index);
              if (!valid) onUnsupported();
            }}
          >
            <span
              className="fu-icon-box"
              style={{ borderColor: chosen ? "#5EC7FE" : "transparent", opacity: valid ? 1 : 0.7 }}
            >
              <PackIcon name={itemIconName(index, tab)} />
            </span>
            <span className="fu-item-title">{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/** Skin and Shape: reset button, divider and items. */
export function FirstStyle({
  manager,
  dialogOpen,
  onReset,
  onUnsupported,
}: {
  manager: ViewModelManager;
  dialogOpen: boolean;
  onReset: () => void;
  onUnsupported: () => void;
}) {
  // Used for the opacity only. The button is not disabled at the defaults, so the click handler
  // asks the manager again at the moment of the tap and does nothing when there is nothing to
  // reset.
  const atDefaults = manager.isDefaultValue();
  return (
    <div className="fu-row-90" inert={dialogOpen}>
      <button
        type="button"
        className="fu-reset"
        aria-label="Reset"
        style={{ opacity: atDefaults ? 0.7 : 1 }}
        onClick={() => {
          if (!manager.isDefaultValue()) onReset();
        }}
      >
        <NamedIcon name={`${getImagePathWithRelativePathPre("beauty")}恢复.png`} />
        <span className="fu-item-title">Reset</span>
      </button>
      <span className="fu-divider" />
      <ItemList manager={manager} onUnsupported={onUnsupported} width="calc(100vw - 95px)" />
    </div>
  );
}

/**
 * Matched to viewModelList by position alone, so the order here must follow the manager's order. A
 * view model at index 5 would get a tab without text.
 */
const tabTitles = ["Skin", "Shape", "Filters", "Stickers", "MakeUp"];

/**
 * Reports the tapped position and leaves the switching to the host; the highlight moves once the
 * manager's seletedViewModelIndex has changed and the bar is drawn again.
 */
export function TabBar({ manager, onTap }: { manager: ViewModelManager; onTap: (index: number) => void }) {
  return (
    <div className="fu-tab-bar" role="tablist">
      {manager.viewModelList.map((tab, index) => (
        <button
          key={tab.dataModel.title}
          type="button"
          role="tab"
          aria-selected={manager.seletedViewModelIndex === index}
          className="fu-tab"
          style={{ color: manager.seletedViewModelIndex === index ? "#5EC7FE" : "#ffffff" }}
          onClick={() => onTap(index)}
        >
          {tabTitles[index]}
        </button>
      ))}
    </div>
  );
}

/**
 * Does not close itself: both callbacks have to make the host stop rendering it. It is marked as
 * non-modal, and the reset row is blocked separately, through the dialogOpen prop of FirstStyle.
 */
export function ResetDialog({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  return (
    <div className="fu-dialog-layer">
      <div className="fu-dialog" role="alertdialog" aria-label="Reset" aria-modal="false">
        <p>Reset all the parameters to their default values?</p>
        <div className="fu-dialog-actions">
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" onClick={onConfirm}>
            Confirm
          </button>
        </div>
      </div>
    </div>
  );
}
