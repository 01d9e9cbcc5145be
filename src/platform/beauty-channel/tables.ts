import items from "./tables/beauty-items.json";
import catalogue from "./tables/makeup-catalogue.json";

/** One item of a tab's table as written: missing keys take the defaults below. */
export interface ItemRow {
  readonly title: string;
  readonly imagePath: string;
  readonly defaultValue: number;
  readonly strValue?: string;
  readonly ratio?: number;
  readonly midSlider?: boolean;
  readonly differentiateDevicePerformance?: boolean;
}

/** One item of an editor category as written. */
export interface CatalogueItem {
  readonly title?: string;
  readonly imagePath: string;
  readonly value: number;
  readonly colors?: readonly (readonly number[])[];
  readonly defaultColorIndex?: number;
  readonly makeType: number;
}

export interface CatalogueCategory {
  readonly name: string;
  readonly subModels: readonly CatalogueItem[];
}

/** The item tables of the five tabs, in the order their positions travel. */
export const itemTables: {
  readonly skin: readonly ItemRow[];
  readonly shape: readonly ItemRow[];
  readonly filters: readonly ItemRow[];
  readonly stickers: readonly ItemRow[];
  readonly makeup: readonly ItemRow[];
} = items;

/** The makeup editor's ten categories. */
export const makeupCatalogue: readonly CatalogueCategory[] = catalogue;
