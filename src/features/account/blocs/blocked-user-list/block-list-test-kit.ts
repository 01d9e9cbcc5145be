// Test support for the block lists: a stand-in server holding the lists, paging as the real one and
// refusing a release on demand with a message, as the REST client reports it.

import { ApiError } from "../../../../shared/api/api-error";
import { Block } from "../../../../shared/models/block";
import { KickedOutUser } from "../../../../shared/models/kicked-out-user";
import { User } from "../../../../shared/models/user";
import type { KickedOutUserSource } from "../kicked-out-user-list/kicked-out-user-list-bloc";
import type { BlockedUserSource } from "./blocked-user-list-bloc";

export function refusal(message?: string): ApiError {
  const body = message === undefined ? {} : { issue: { message } };
  return new ApiError("Request failed", { status: 400, data: body });
}

export function person(n: number): User {
  return new User({ sId: `u${n}`, nickname: `User ${n}`, level: n });
}

export const blockOf = (n: number) => new Block({ id: `b${n}`, victim: person(n) });
export const kickOutOf = (n: number) => new KickedOutUser({ id: `k${n}`, audience: person(n) });

/** A server holding `count` entries; `failNext` makes the next call of that kind fail. */
export class StandInBlockServer implements BlockedUserSource, KickedOutUserSource {
  readonly skips: number[] = [];
  readonly released: string[] = [];
  failNextPage: Error | undefined;
  failNextRelease: Error | undefined;
  /** While set, releases wait for it. */
  releaseGate: Promise<void> | undefined;
  private held: number[];

  constructor(count: number) {
    this.held = Array.from({ length: count }, (_, i) => i + 1);
  }

  async getBlockedUsers(skip: number): Promise<Block[]> {
    return (await this.page(skip, 20)).map(blockOf);
  }

  async getKickedOutUsersList(skip: number): Promise<KickedOutUser[]> {
    return (await this.page(skip, 15)).map(kickOutOf);
  }

  unblockUser(id: string): Promise<void> {
    return this.release(id);
  }

  removeKickedOutUser(userId: string): Promise<void> {
    return this.release(userId);
  }

  private async page(skip: number, limit: number): Promise<number[]> {
    this.skips.push(skip);
    const failure = this.failNextPage;
    this.failNextPage = undefined;
    if (failure) throw failure;
    return this.held.slice(skip, skip + limit);
  }

  private async release(id: string): Promise<void> {
    const failure = this.failNextRelease;
    this.failNextRelease = undefined;
    await this.releaseGate;
    if (failure) throw failure;
    this.released.push(id);
    this.held = this.held.filter((n) => `u${n}` !== id);
  }
}
