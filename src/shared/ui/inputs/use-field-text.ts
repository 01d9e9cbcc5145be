import { useState, useSyncExternalStore } from "react";
import { TextFieldController } from "./text-field-controller";

/** The field's text: kept in the caller's controller when given, else in one of the field's own. */
export function useFieldText(controller: TextFieldController | undefined, initialValue = "") {
  const [own] = useState(() => new TextFieldController(initialValue));
  const active = controller ?? own;
  const text = useSyncExternalStore(active.subscribe, active.getSnapshot, active.getSnapshot);
  return [
    text,
    (next: string) => {
      active.text = next;
    },
  ] as const;
}
