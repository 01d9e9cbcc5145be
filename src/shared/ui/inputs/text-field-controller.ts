import { ObservableValue } from "../../../core/observable-value";

/** Holds a text field's text so the owner can read and set it outside the field. */
export class TextFieldController {
  private readonly value: ObservableValue<string>;

  constructor(text = "") {
    this.value = new ObservableValue(text);
  }

  get text(): string {
    return this.value.current;
  }

  set text(next: string) {
    this.value.set(next);
  }

  clear(): void {
    this.text = "";
  }

  /** For useSyncExternalStore: bound. */
  readonly subscribe = (listener: () => void): (() => void) => this.value.subscribe(listener);

  readonly getSnapshot = (): string => this.value.current;
}
