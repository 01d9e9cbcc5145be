/** Opens the system file chooser for audio files; undefined when the user cancels. */
export type ChooseAudioFiles = () => Promise<readonly File[] | undefined>;

export const chooseAudioFiles: ChooseAudioFiles = () =>
  new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "audio/*";
    input.multiple = true;
    input.hidden = true;
    input.dataset.audioPicker = "";
    const finish = (files: readonly File[] | undefined) => {
      input.remove();
      resolve(files && files.length > 0 ? files : undefined);
    };
    input.addEventListener("change", () => finish(input.files ? [...input.files] : undefined), {
      once: true,
    });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    // Kept in the document while open, so tests can hand it files.
    document.body.append(input);
    input.click();
  });
