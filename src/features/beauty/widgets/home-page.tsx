/*
 * Assembles the beauty panel and keeps the state that has to outlive the makeup views: the chosen
 * look, the strip's scroll offset and whether the editor is open. The bizType of the manager's
 * current tab selects the body. The editor and the colour strip are siblings joined here by two
 * handles: colours go from the editor to the strip through reloadColors, and the chosen index
 * comes back through selectedColorIndex.
 */
import { useEffect, useRef, useState } from "react";
import { FUMakeupPlugin } from "../../../platform/beauty-channel/fu-plugins";
import { debugPrint } from "../../../shared/utils/debug-log";
import { type Rgba, releaseCacheData } from "../blocs/makeup-sub-manager";
import { ViewModelManager } from "../blocs/view-model-manager";
import { FUDataType } from "../models/base-model";
import { CompareBtn, FirstStyle, ItemList, ResetDialog, TabBar, TabSlider } from "./beauty-controls";
import { type FUColorSelectHandle, FUColorSelectWidget } from "./color-select";
import { FUMakeupSubUI, type FUMakeupSubUIHandle } from "./makeup-sub-ui";
import { FUMakeupUI } from "./makeup-ui";
import { unsupportedText, usePanelToast } from "./panel-toast";
import { useNotifier } from "./use-notifier";
import "./beauty.css";

/** The look strip's start: the first look, "嗲嗲兔". */
const firstLook = 1;
/** From this look on, leaving the editor keeps the page's look. */
const customCombinationFrom = 14;

/**
 * Builds the manager during the first render and keeps it in a ref, so later renders neither
 * replace it nor repeat the two start-up calls. The first render already needs it for the tabs, so
 * an effect would be too late. Unmounting releases the manager, the makeup plugin and the cached
 * makeup data together.
 */
function usePanelModel() {
  const made = useRef<ViewModelManager | undefined>(undefined);
  if (!made.current) {
    made.current = new ViewModelManager();
    void made.current.getPerformanceLevelFromNative();
    void FUMakeupPlugin.configMakeup();
  }
  const manager = made.current;
  useEffect(
    () => () => {
      manager.dispose();
      void FUMakeupPlugin.disposeMakeup();
      releaseCacheData();
    },
    [manager],
  );
  return manager;
}

/** The beauty panel page: tabs, their content, the makeup looks and editor, the reset dialog. */
export function HomePage() {
  const manager = usePanelModel();
  useNotifier(manager);
  const toast = usePanelToast();
  const [showDialog, setShowDialog] = useState(false);
  // Position in the look strip, or -1 once the host has customised a look, in which case no cell
  // is marked.
  const [selectedIndex, setSelectedIndex] = useState(firstLook);
  // Mounts the colour strip above the content. The strip still draws nothing until the editor
  // reports colours that are to be shown.
  const [customSubMakeupOn, setCustomOn] = useState(false);
  const [subMakeupEditing, setEditing] = useState(false);
  // Held here because the look strip unmounts whenever the editor or another tab takes its place.
  const [makeupOffset, setMakeupOffset] = useState(1);
  const editor = useRef<FUMakeupSubUIHandle>(null);
  const colours = useRef<FUColorSelectHandle>(null);

  const setCustom = (on: boolean) => {
    debugPrint(`${on} for makeup `);
    setCustomOn(on);
  };
  const unsupported = () => toast.show(unsupportedText);
  const kind = manager.curViewModel.dataModel.bizType;

  // Stays null for a bizType not handled below; the switch and the slider are decided separately
  // from the body.
  let body: React.ReactNode = null;
  if (kind === FUDataType.FUDataTypeBeautySkin || kind === FUDataType.FUDataTypeBeautyShape) {
    body = (
      <FirstStyle
        manager={manager}
        dialogOpen={showDialog}
        onReset={() => setShowDialog(true)}
        onUnsupported={unsupported}
      />
    );
  } else if (kind === FUDataType.FUDataTypeBeautyFilter || kind === FUDataType.FUDataTypeSticker) {
    body = <ItemList manager={manager} onUnsupported={unsupported} />;
  } else if (kind === FUDataType.FUDataTypeMakeup) {
    body = (
      <MakeupBody>
        {subMakeupEditing ? (
          <FUMakeupSubUI
            handle={editor}
            selectedIndex={selectedIndex}
            onLeave={(anySelected) => {
              setCustom(false);
              setEditing(false);
              // A mixture made from a look below 14 no longer matches its cell, so the choice
              // becomes -1, provided some item has a strength. Look 5 with a lipstick at 0.6 turns
              // into -1; look 5 with every strength at 0 stays 5, and look 14 stays 14 either way.
              if (selectedIndex >= customCombinationFrom) debugPrint("支持自定义组合妆无需处理返回索引");
              else if (anySelected) setSelectedIndex(-1);
              else debugPrint("子妆未选中！！！");
            }}
            onColors={(list: Rgba[][], show: boolean, index: number) =>
              colours.current?.reloadColors(list, show, index)
            }
          />
        ) : (
          <FUMakeupUI
            selectedIndex={selectedIndex}
            offset={makeupOffset}
            onEnterEditor={(index, offset) => {
              // The index chosen here seeds the editor's manager when it mounts, and the offset is
              // kept for the way back to the strip.
              setCustom(true);
              setSelectedIndex(index);
              setEditing(true);
              setMakeupOffset(offset);
            }}
            // The page keeps the look chosen last, so coming back re-applies the host's own choice.
            onLookChosen={(index, offset) => {
              setSelectedIndex(index);
              setMakeupOffset(offset);
            }}
          />
        )}
      </MakeupBody>
    );
  }

  return (
    <div className="fu-panel">
      <div className="fu-column">
        {customSubMakeupOn && (
          <div className="fu-color-place">
            <FUColorSelectWidget
              handle={colours}
              onChoose={(index) => editor.current?.selectedColorIndex(index)}
            />
          </div>
        )}
        {manager.showSubUI && (
          <div className="fu-content" data-tab={manager.curViewModel.dataModel.title}>
            {manager.curViewModel.dataModel.showSwitch && <CompareBtn manager={manager} />}
            <TabSlider manager={manager} />
            {body}
          </div>
        )}
        <div className="fu-gap" />
        <TabBar
          manager={manager}
          onTap={(index) => {
            setCustom(false);
            manager.clickTitleItem(index);
          }}
        />
      </div>
      {showDialog && (
        <ResetDialog
          onConfirm={() => {
            // Closing the dialog also lifts the inert state from the Skin and Shape row, which is
            // tied to the same flag.
            manager.reset();
            setShowDialog(false);
          }}
          onCancel={() => setShowDialog(false)}
        />
      )}
      {toast.view}
    </div>
  );
}

/** The MakeUp tab's body: each time it is drawn the engine's looks are set up again. */
function MakeupBody({ children }: { children: React.ReactNode }) {
  // There is no dependency list, so this follows each render of the body. React runs the effects
  // of children first, so a strip or editor mounted in the same pass has started loading before
  // this call goes out.
  useEffect(() => {
    void FUMakeupPlugin.configMakeup();
  });
  return <div className="fu-makeup-body">{children}</div>;
}
