import { API } from "../api/api";
import { UserRepository } from "./user-repository";

// Every check builds its own repository on the one client; the page size plays no part in them.
export function newUserRepository(): UserRepository {
  return new UserRepository(API.client, 15);
}
