export interface ChooseFileOptions {
  accept: string;
  /** Ask phones to open the camera instead of the gallery. */
  capture?: "user" | "environment";
}

/**
 * Opens the browser's file chooser; resolves with the chosen file, or null when the user closed the
 * chooser without one. Must run while the page still has the user's tap (transient activation).
 */
export function chooseFile(options: ChooseFileOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.item(0) ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
