import { fileUrl } from "../../../config";

/** The picture shown for a user without one. */
export function defaultAvatarUrl(): string {
  return fileUrl("avatar-1676660070916.png");
}
