import type { User } from "../../../../shared/models/user";

/** Whether the user can sign in with a password: the server sent a `hash` (only its presence is kept). */
export function hasPassword(user: User | null | undefined): boolean {
  return user?.hash !== undefined;
}
