import { devOnly } from "../device/dev-only";

export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  source: ImageSource;
  /** Scale a larger picture down to fit within these bounds (px); none: keep its full size. */
  maxWidth?: number;
  maxHeight?: number;
}

export type CropAspectRatioPreset = "square" | "ratio16x9";

export interface CropImageOptions {
  /** The crop frame's width to height, locked. */
  aspectRatio: { ratioX: number; ratioY: number };
  aspectRatioPresets: readonly CropAspectRatioPreset[];
  initialAspectRatio: CropAspectRatioPreset;
  toolbarTitle: string;
}

/** Picture picking and cropping, as a phone's picker and cropper offer them. */
export interface ImagePicker {
  /** One picture from the source; null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<File | null>;
  /** The cropped picture; null when the user cancelled. */
  cropImage(file: File, options: CropImageOptions): Promise<File | null>;
  /** One video from the gallery, as it is; null when the user cancelled. */
  pickVideo(): Promise<File | null>;
}

let installed: ImagePicker | null = null;
let browserPicker: Promise<ImagePicker> | undefined;

function picker(): Promise<ImagePicker> {
  if (installed) return Promise.resolve(installed);
  // Loaded on first use: the crop dialog is not part of the start-up bundle.
  browserPicker ??= import("./web-image-picker").then(({ WebImagePicker }) => new WebImagePicker());
  return browserPicker;
}

/** The app's picker: a scripted one when a test installed it, else the browser's file input and cropper. */
export const activeImagePicker: ImagePicker = {
  pickImage: async (options) => (await picker()).pickImage(options),
  cropImage: async (file, options) => (await picker()).cropImage(file, options),
  pickVideo: async () => (await picker()).pickVideo(),
};

/** Test and dev control: answer picks and crops with a stand-in (null: the browser's picker again). */
export const imagePickerControl = devOnly({
  use(next: ImagePicker | null): void {
    installed = next;
  },
});
