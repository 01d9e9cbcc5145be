/*
 * Holds the state of the beauty controls and works out which settings are in force. A call enters
 * through handle, goes to the method for its group, changes private fields if its arguments pass
 * the checks, and then wakes the subscribers, who read the result through settings. A group's
 * values show up there after its configuration call and vanish again on its dispose call.
 * Arguments of the wrong type or out of range are mostly ignored without an error, whereas an
 * unknown group throws. Two make-up groups exist side by side, and activeMakeup decides which one
 * counts.
 */
import type { MethodArguments } from "./method-channel";
import { itemTables, makeupCatalogue } from "./tables";

/** One category of make-up: the chosen item (0 = none), its colour and its strength. */
export interface MakeupChoice {
  readonly bundleIndex: number;
  readonly colorIndex: number;
  readonly value: number;
}

/** What the layer holds in force, as the camera picture should show it. */
export interface BeautySettings {
  /** The shared switch of the skin, shape and filter tabs, of the stickers and of the makeup. */
  readonly beautyOn: boolean;
  readonly stickersOn: boolean;
  readonly makeupOn: boolean;
  /** Engine values by position: the skin items, the shape items. Empty while not configured. */
  readonly skin: readonly number[];
  readonly shape: readonly number[];
  readonly filter?: { readonly key: string; readonly value: number };
  /** Sticker position, 0 = none. */
  readonly sticker: number;
  /** The make-up per editor category at its overall strength; absent: none. */
  readonly makeup?: { readonly choices: readonly MakeupChoice[]; readonly strength: number };
}

type Listener = () => void;

const lookCount = 23;
/** The looks from this position on can be customised. */
const firstCustomLook = 18;
const categoryCount = makeupCatalogue.length;
/**
 * Shared by all layers as the reset values, so each layer must work on a copy; writing into this
 * array would change the defaults themselves.
 */
const skinDefaults = itemTables.skin.map((item) => item.defaultValue);
const shapeDefaults = itemTables.shape.map((item) => item.defaultValue);
/**
 * Keeps one key per table row, so a filter's position means the same here, in filterValues and in
 * the calls.
 */
const filterKeys = itemTables.filters.map((item) => item.strValue ?? "");

/**
 * Rejects NaN, infinities and fractions such as 1.5, so a value that passes can serve as an array
 * position once its range is checked.
 */
function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/**
 * Checks only that the number is finite. Keeping it within 0 to 1 is left to clamp01 at the places
 * that need it.
 */
function isStrength(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The make-up this layer keeps for a look: a fixed set of choices of our own per position. */
export function lookMakeup(look: number): MakeupChoice[] {
  // Still returns one entry per category, because callers match choices to categories by position.
  if (look <= 0) return makeupCatalogue.map(() => ({ bundleIndex: 0, colorIndex: 0, value: 0 }));
  return makeupCatalogue.map((category, c) => {
    // Item 0 stands for "none", so it is left out of the count here, and the + 1 below skips over
    // it.
    const items = category.subModels.length - 1;
    // Foundation and lenses only for some looks; the rest for every look.
    const used = c === 0 || c === 9 ? look % 3 === 0 : c === 8 ? look % 2 === 0 : true;
    // For look 19, 19 % 3 is 1 and 19 % 2 is 1, so categories 0, 8 and 9 stay empty.
    if (!used) return { bundleIndex: 0, colorIndex: 0, value: 0 };
    // Spreads looks over the items: for look 19 and category 1 with five real items, (19 + 1) % 5
    // + 1 picks item 1.
    const bundleIndex = ((look + c) % items) + 1;
    const colours = category.subModels[bundleIndex]?.colors?.length ?? 0;
    return {
      bundleIndex,
      colorIndex: colours > 0 ? (look * (c + 1)) % colours : 0,
      value: c === 1 || c === 2 ? 1 : 0.7,
    };
  });
}

/**
 * The beauty engine behind the channel, in the browser: it keeps each group's settings and answers the
 * three awaited calls. Which effect each position drives is its own choice (see the renderer).
 */
export class BeautyLayer {
  private listeners = new Set<Listener>();
  /**
   * Selections made before a group's configuration call are stored, but settings holds them back
   * until its flag is set.
   */
  private configured = { beauty: false, sticker: false, makeup: false, looks: false };
  /**
   * Indexed by bizType: 0 for skin, shape and filter, 1 for stickers, 2 for make-up.
   */
  private switches = [true, true, true];
  /**
   * The open tab: 0 skin, 1 shape, 2 filter. A slider call carries just an item position, so this
   * decides which list it means.
   */
  private beautyTab = 0;
  private skin = [...skinDefaults];
  private shape = [...shapeDefaults];
  private filterIndex = 0;
  /**
   * One strength per filter, so going back to a filter restores the strength it was last given.
   */
  private filterValues = filterKeys.map(() => 0.4);
  private sticker = 0;
  /**
   * Belongs to the "makeup" group and is separate from look, which the "FUMakeup" group sets.
   */
  private plainLook = 0;
  private plainValue = 0.7;
  private look = 0;
  private lookStrength: number[] = Array.from({ length: lookCount }, (_, i) => (i === 0 ? 0 : 0.7));
  /**
   * Edited versions of looks, written on leaving the editor. A look without an entry falls back to
   * lookMakeup.
   */
  private looks = new Map<number, MakeupChoice[]>();
  /**
   * Positions the user has edited, plus -1 for the editor's own set.
   */
  private customised = new Set<number>();
  private editing = false;
  /**
   * The look that was chosen when the editor opened. Saving goes to this one, even if another look
   * is selected meanwhile.
   */
  private editBase = 0;
  /**
   * Keeps the edited set in force after the editor closes, until a look is selected or the group
   * is disposed.
   */
  private customActive = false;
  private custom: MakeupChoice[] = lookMakeup(0);
  /** Per category, per item: the strength and colour the editor set. */
  private editorItems: { value: number; colorIndex: number }[][] = makeupCatalogue.map((category) =>
    category.subModels.map((item) => ({ value: item.value, colorIndex: 0 })),
  );
  /** Measured device level unless set: 0 Low, 1 Medium, 2 High. */
  performanceLevel = measuredPerformanceLevel();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Answers one call; the three awaited calls get a reply, the others undefined. */
  handle(group: string, args: MethodArguments): unknown {
    const method = args.method;
    let reply: unknown;
    switch (group) {
      case "viewModelManagerPlugin":
        reply = this.manager(method, args);
        break;
      case "beauty":
        this.beauty(method, args);
        break;
      case "sticker":
        this.stickers(method, args);
        break;
      case "makeup":
        this.plainMakeup(method, args);
        break;
      case "FUMakeup":
        reply = this.makeupLooks(method, args);
        break;
      default:
        throw new Error(`Unknown group ${group}`);
    }
    // Listeners run after the state has changed and before the reply returns, also when the call
    // changed nothing. The copy keeps the round stable if a listener subscribes or unsubscribes
    // another.
    for (const listener of [...this.listeners]) listener();
    return reply;
  }

  settings(): BeautySettings {
    // The switches do not blank anything here: a group that is switched off still reports its
    // values, and the reader must combine them with the flag.
    const beauty = this.configured.beauty;
    const filterKey = filterKeys[this.filterIndex] ?? "origin";
    return {
      beautyOn: this.switches[0] ?? true,
      stickersOn: this.switches[1] ?? true,
      makeupOn: this.switches[2] ?? true,
      skin: beauty ? [...this.skin] : [],
      shape: beauty ? [...this.shape] : [],
      filter: beauty ? { key: filterKey, value: this.filterValues[this.filterIndex] ?? 0 } : undefined,
      sticker: this.configured.sticker ? this.sticker : 0,
      makeup: this.activeMakeup(),
    };
  }

  private activeMakeup(): BeautySettings["makeup"] {
    // The edited set wins over a chosen look, and a look wins over plain make-up. The edited set
    // has strength 1 because each of its choices already carries its own value.
    if (this.configured.looks && (this.editing || this.customActive))
      return { choices: this.custom.map((c) => ({ ...c })), strength: 1 };
    if (this.configured.looks && this.look > 0)
      return { choices: this.lookChoices(this.look), strength: this.lookStrength[this.look] ?? 0 };
    if (this.configured.makeup && this.plainLook > 0)
      return { choices: lookMakeup(this.plainLook), strength: this.plainValue };
    return undefined;
  }

  private lookChoices(look: number): MakeupChoice[] {
    // Copies each choice, so editing the result cannot alter a saved look.
    return (this.looks.get(look) ?? lookMakeup(look)).map((c) => ({ ...c }));
  }

  private manager(method: unknown, args: MethodArguments): unknown {
    switch (method) {
      case "getPerformanceLevel":
        return this.performanceLevel;
      case "switchOn":
        if (isInt(args.bizType) && args.bizType >= 0 && args.bizType <= 2 && typeof args.value === "boolean")
          this.switches[args.bizType] = args.value;
        return undefined;
      case "compatibleClickBeautyItem":
        if (isInt(args.value) && args.value >= 0 && args.value <= 2) this.beautyTab = args.value;
        return undefined;
      case "dispose":
        // Resets the switches and the tab alone; the skin, shape and filter values belong to the
        // "beauty" group's dispose.
        this.switches = [true, true, true];
        this.beautyTab = 0;
        return undefined;
      default:
        return undefined;
    }
  }

  private beauty(method: unknown, args: MethodArguments): void {
    const index = args.subBizType;
    switch (method) {
      case "config":
        this.configured.beauty = true;
        break;
      case "selectedItem":
        if (this.beautyTab === 2 && isInt(index) && index >= 0 && index < filterKeys.length)
          this.filterIndex = index;
        break;
      case "sliderValueChange": {
        if (!isInt(index) || !isStrength(args.value)) break;
        // On the filter tab there is no list, so the call is dropped. With tab 0 open, subBizType
        // 6 and value 0.5 set skin[6] to 0.5, stored without clamping.
        const values = this.beautyTab === 0 ? this.skin : this.beautyTab === 1 ? this.shape : undefined;
        if (values && index >= 0 && index < values.length) values[index] = args.value;
        break;
      }
      case "filterSliderValueChange":
        // Only keys of our own table select a filter.
        if (isInt(index) && isStrength(args.value) && filterKeys[index] === args.strValue) {
          this.filterIndex = index;
          this.filterValues[index] = clamp01(args.value);
        }
        break;
      case "resetDefault":
        // Makes a new copy of the defaults; filters have no reset here.
        if (args.bizType === 0) this.skin = [...skinDefaults];
        if (args.bizType === 1) this.shape = [...shapeDefaults];
        break;
      case "dispose":
        this.configured.beauty = false;
        this.skin = [...skinDefaults];
        this.shape = [...shapeDefaults];
        this.filterIndex = 0;
        this.filterValues = filterKeys.map(() => 0.4);
        break;
    }
  }

  private stickers(method: unknown, args: MethodArguments): void {
    if (method === "config") this.configured.sticker = true;
    if (method === "dispose") {
      this.configured.sticker = false;
      this.sticker = 0;
    }
    if (
      method === "selectedItem" &&
      isInt(args.index) &&
      args.index >= 0 &&
      args.index < itemTables.stickers.length
    )
      this.sticker = args.index;
  }

  private plainMakeup(method: unknown, args: MethodArguments): void {
    if (method === "config") this.configured.makeup = true;
    if (method === "dispose") {
      this.configured.makeup = false;
      this.plainLook = 0;
    }
    if (
      method === "selectedItem" &&
      isInt(args.index) &&
      args.index >= 0 &&
      args.index < itemTables.makeup.length
    )
      this.plainLook = args.index;
    if (method === "sliderValueChange" && isStrength(args.value)) this.plainValue = clamp01(args.value);
  }

  private makeupLooks(method: unknown, args: MethodArguments): unknown {
    const index = args.index;
    const subTitle = args.subTitleIndex;
    const sub = args.subIndex;
    switch (method) {
      case "configMakeup":
        this.configured.looks = true;
        return undefined;
      case "itemDidSelectedWithParams":
        if (isInt(index) && index >= 0 && index < lookCount) {
          this.look = index;
          // Ends the use of the edited set so that the chosen look can show. While the editor is
          // open, the edited set stays in force all the same.
          this.customActive = false;
        }
        return undefined;
      case "sliderChangeValueWithValue":
        if (isInt(index) && index >= 0 && index < lookCount && isStrength(args.value))
          this.lookStrength[index] = clamp01(args.value);
        return undefined;
      case "subMakeupChange":
        // Position -1 is a valid question here and asks about the editor's own set.
        return isInt(index) && this.customised.has(index);
      case "makeupChange":
        // The value false means the editor opens and true means it closes; anything else is
        // ignored.
        if (args.value === false) this.enterEditor();
        if (args.value === true) this.leaveEditor();
        return undefined;
      case "requestCustomIndex":
        return this.customIndexReply(isInt(index) ? index : 0);
      case "didSelectedSubItem":
        if (this.validItem(subTitle, sub)) this.setChoice(subTitle, sub);
        return undefined;
      case "subMakupSliderChangeValueWithValue":
        if (this.validItem(subTitle, sub) && isStrength(args.value)) {
          // The strength must be stored on the item first, because setChoice reads it back from
          // there. The cast is needed because validItem checks both positions but narrows the type
          // of the category alone.
          const item = this.editorItems[subTitle]?.[sub as number];
          if (item) item.value = clamp01(args.value);
          this.setChoice(subTitle, sub);
        }
        return undefined;
      case "didSelectedColorItem":
        if (
          this.validItem(subTitle, sub) &&
          isInt(args.colorIndex) &&
          args.colorIndex >= 0 &&
          args.colorIndex < 5
        ) {
          const item = this.editorItems[subTitle]?.[sub as number];
          if (item) item.colorIndex = args.colorIndex;
          this.setChoice(subTitle, sub);
        }
        return undefined;
      case "disposeMakeup":
        // Saved looks, their strengths and the edited marks are kept, so they are available again
        // after the next configMakeup.
        this.configured.looks = false;
        this.look = 0;
        this.editing = false;
        this.customActive = false;
        return undefined;
      default:
        return undefined;
    }
  }

  private validItem(category: unknown, item: unknown): category is number {
    return (
      isInt(category) &&
      isInt(item) &&
      category >= 0 &&
      category < categoryCount &&
      item >= 0 &&
      item < (makeupCatalogue[category]?.subModels.length ?? 0)
    );
  }

  private setChoice(category: number, item: unknown): void {
    if (!isInt(item)) return;
    const held = this.editorItems[category]?.[item];
    // Picks up the strength and colour last set for this item, so switching between items in the
    // editor does not lose them.
    this.custom[category] = { bundleIndex: item, colorIndex: held?.colorIndex ?? 0, value: held?.value ?? 0 };
  }

  private enterEditor(): void {
    this.editing = true;
    this.editBase = this.look;
    // Starts from the edited set if it is in force, else from the chosen look if it can be
    // customised, else from nothing: look 19 starts with its own choices, look 5 with an empty
    // set.
    const base = this.customActive
      ? this.custom
      : this.look >= firstCustomLook
        ? this.lookChoices(this.look)
        : lookMakeup(0);
    this.custom = base.map((c) => ({ ...c }));
    // Copies the starting strengths and colours into the editor's items; otherwise picking the
    // same item again would bring back older values. "None" has nothing to copy.
    this.custom.forEach((choice, c) => {
      const item = this.editorItems[c]?.[choice.bundleIndex];
      if (item && choice.bundleIndex > 0) {
        item.value = choice.value;
        item.colorIndex = choice.colorIndex;
      }
    });
  }

  private leaveEditor(): void {
    if (!this.editing) return;
    this.editing = false;
    // A set counts as make-up if at least one category has a real item with a strength above 0.
    // Otherwise nothing is saved and the chosen look applies again.
    const any = this.custom.some((c) => c.bundleIndex > 0 && c.value > 0);
    this.customActive = any;
    if (any) {
      this.customised.add(-1);
      // Editing look 19 marks both -1 and 19 and saves the choices under 19; editing look 5 marks
      // -1 alone.
      if (this.editBase >= firstCustomLook) {
        this.customised.add(this.editBase);
        this.looks.set(
          this.editBase,
          this.custom.map((c) => ({ ...c })),
        );
      }
    }
  }

  private customIndexReply(look: number): string {
    // Position -1 reads the editor's current set. Other positions give the saved version or the
    // built-in one.
    const choices = look === -1 ? this.custom : this.lookChoices(look);
    return JSON.stringify({
      sub: choices.map((choice, c) => ({
        title: makeupCatalogue[c]?.name ?? "",
        bundleIndex: choice.bundleIndex,
        colorIndex: choice.colorIndex,
        value: String(choice.value),
      })),
    });
  }
}

/** The device level from the number of cores: 8 or more High, 4 or more Medium, else Low. */
export function measuredPerformanceLevel(cores = globalThis.navigator?.hardwareConcurrency ?? 4): number {
  // Where the browser reports no core count, the default of 4 gives level 1.
  if (cores >= 8) return 2;
  if (cores >= 4) return 1;
  return 0;
}
