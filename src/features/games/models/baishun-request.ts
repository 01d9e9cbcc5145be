import { isJsonObject } from "../../../shared/models/codec";

/** What a provider page asks on "baishunChannel". */
export type BaishunRequestKind = "getConfig" | "destroy" | "gameRecharge" | "gameLoaded";

// Looked for in this order inside the callback name; the first found decides.
const requestWords: readonly BaishunRequestKind[] = ["getConfig", "destroy", "gameRecharge", "gameLoaded"];

export interface BaishunRequest {
  /** Undefined when the name holds none of the words. */
  readonly kind: BaishunRequestKind | undefined;
  readonly jsCallback: string;
}

/** A function name of the page: identifiers, dotted names allowed; nothing else is ever answered. */
export function isCallbackName(name: string): boolean {
  return name.length <= 200 && /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(name);
}

/** Reads a request: a JSON object whose "jsCallback" is a text; anything else gives undefined. */
export function readBaishunRequest(text: string): BaishunRequest | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value) || typeof value.jsCallback !== "string") return undefined;
  const jsCallback = value.jsCallback;
  return { kind: requestWords.find((word) => jsCallback.includes(word)), jsCallback };
}
