import type { ReactNode } from "react";
import { currentBlocRegistry } from "../../core/bloc/registry";
import { type HolderGroupName, holderGroup } from "../holder-groups";
import type { RouteArguments, RouteName } from "./route-names";

/** A page without argument. */
export type PlainPage = () => ReactNode;

/** A page that takes an argument of class `type`; any other argument fails the push. */
export interface ArgumentPage<A> {
  readonly type: abstract new (...args: never[]) => A;
  readonly build: (args: A) => ReactNode;
}

/** The page of a route whose argument is `A` (undefined: none). */
export type RoutePage<A> = [A] extends [undefined] ? PlainPage : ArgumentPage<A>;

/** Pages by name, each of the kind its name's argument asks for. */
export type PageTable = { readonly [N in RouteName]?: RoutePage<RouteArguments[N]> };

export function withArgument<A>(
  type: abstract new (...args: never[]) => A,
  build: (args: A) => ReactNode,
): ArgumentPage<A> {
  return { type, build };
}

/** A page's code together with the code of the holders it reads, so it is drawn only once both are in. */
export async function withHolders<T>(page: Promise<T>, ...groups: readonly HolderGroupName[]): Promise<T> {
  const [loaded] = await Promise.all([page, currentBlocRegistry()?.loadGroups(...groups.map(holderGroup))]);
  return loaded;
}
