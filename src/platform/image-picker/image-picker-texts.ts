// Fixed English texts of the picture picker and cropper.
export const imagePickerTexts = {
  cameraDenied: "Camera permission is required to take a picture.",
  unreadable: "This picture could not be read.",
  notSaved: "The picture could not be prepared.",
  cancel: "Cancel",
  done: "Done",
  zoom: "Zoom",
  cropArea: "Crop area",
} as const;
