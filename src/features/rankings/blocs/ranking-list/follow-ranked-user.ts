import { newUserRepository } from "../../../../shared/repositories/user-repository-factory";

/** The follow request of a ranking row (the server toggles the relation); its reply is not read. */
export async function followRankedUser(id: string): Promise<void> {
  await newUserRepository().followUser(id);
}
