import { fieldsEqual } from "./state-equals";

/**
 * Base for state classes with value equality: two instances of the same class are equal when
 * their own fields are (deeply, see `statesEqual`), so emitting an unchanged copy publishes nothing.
 */
export abstract class Equatable {
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== "object" || other === null || other.constructor !== this.constructor) return false;
    return fieldsEqual(this, other);
  }
}
