import { getL10n } from "../../shared/l10n/current-l10n";
import { debugPrint } from "../../shared/utils/debug-log";
import { type PermissionKind, type PermissionStatus, requestPermission } from "../device/permissions";
import { type ChooseFileOptions, chooseFile } from "./choose-file";
import { showCropDialog } from "./crop-dialog";
import { scaleImageFile } from "./image-file";
import type { CropImageOptions, ImagePicker, PickImageOptions } from "./image-picker";

export interface WebImagePickerDeps {
  requestPermission: (kind: PermissionKind) => Promise<PermissionStatus>;
  chooseFile: (options: ChooseFileOptions) => Promise<File | null>;
  scale: (file: File, maxWidth?: number, maxHeight?: number) => Promise<File>;
  crop: (file: File, options: CropImageOptions) => Promise<File | null>;
}

const browserDeps: WebImagePickerDeps = {
  requestPermission,
  chooseFile,
  scale: scaleImageFile,
  crop: showCropDialog,
};

/** Whether the browser says the user's tap has expired (a file chooser would then not open). */
function activationExpired(): boolean {
  const activation = typeof navigator !== "undefined" ? navigator.userActivation : undefined;
  return activation !== undefined && !activation.isActive;
}

/** The browser's picker: a file input (the camera on phones), scaling on a canvas, and the crop dialog. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly deps: WebImagePickerDeps = browserDeps) {}

  async pickImage(options: PickImageOptions): Promise<File | null> {
    const camera = options.source === "camera";
    if (camera) {
      const status = await this.deps.requestPermission("camera");
      if (status !== "granted" && status !== "limited") throw new Error(getL10n().image_picker_camera_denied);
      // A long permission prompt uses up the tap; the chooser would silently not open, so count it as
      // cancelled: the next tap works at once, the permission being granted by then.
      if (activationExpired()) {
        debugPrint("Image picker: the tap expired during the camera permission prompt");
        return null;
      }
    }
    const file = await this.deps.chooseFile({
      accept: "image/*",
      capture: camera ? "environment" : undefined,
    });
    if (!file) return null;
    return this.deps.scale(file, options.maxWidth, options.maxHeight);
  }

  pickVideo(): Promise<File | null> {
    return this.deps.chooseFile({ accept: "video/*" });
  }

  cropImage(file: File, options: CropImageOptions): Promise<File | null> {
    return this.deps.crop(file, options);
  }
}
