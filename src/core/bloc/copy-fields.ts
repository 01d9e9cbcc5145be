/**
 * The fields of a state's copy: every key present in `changes` wins, even with the value
 * `undefined`, which clears that field; keys left out keep the current value. Give the result to the
 * state's constructor, which fills defaults for required fields that were cleared.
 *
 *   copyWith(changes: Partial<XFields>): XState { return new XState(copyFields<XFields>(this, changes)); }
 */
export function copyFields<F extends object>(current: F, changes: Partial<F>): F {
  return { ...current, ...changes } as F;
}
