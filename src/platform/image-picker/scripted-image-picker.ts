import type { CropImageOptions, ImagePicker, PickImageOptions } from "./image-picker";

/** One scripted answer: a file, null (the user cancelled) or an Error (the step failed). */
export type ScriptedAnswer = File | null | Error;

function answer(queue: ScriptedAnswer[], fallback: File | null): Promise<File | null> {
  const next = queue.length > 0 ? queue.shift() : fallback;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
}

/**
 * A picker for tests: picks and crops are answered from queues and recorded. With nothing queued a pick
 * is cancelled and a crop returns the picture unchanged.
 */
export class ScriptedImagePicker implements ImagePicker {
  readonly picks: PickImageOptions[] = [];
  readonly crops: { file: File; options: CropImageOptions }[] = [];
  private readonly pickAnswers: ScriptedAnswer[] = [];
  private readonly cropAnswers: ScriptedAnswer[] = [];

  answerPicks(...answers: ScriptedAnswer[]): this {
    this.pickAnswers.push(...answers);
    return this;
  }

  answerCrops(...answers: ScriptedAnswer[]): this {
    this.cropAnswers.push(...answers);
    return this;
  }

  pickImage(options: PickImageOptions): Promise<File | null> {
    this.picks.push(options);
    return answer(this.pickAnswers, null);
  }

  pickVideo(): Promise<File | null> {
    this.picks.push({ source: "gallery" });
    return answer(this.pickAnswers, null);
  }

  cropImage(file: File, options: CropImageOptions): Promise<File | null> {
    this.crops.push({ file, options });
    return answer(this.cropAnswers, file);
  }
}
