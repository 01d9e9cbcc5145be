import { config } from "../../../config";

/** The initials picture of an agency without its own: the name is one encoded query value. */
export function initialsAvatarUrl(name: string | undefined): string {
  const query = new URLSearchParams({ background: "random", name: name ?? "" });
  return `${config.initialsAvatarHost}/api/?${query.toString()}`;
}
