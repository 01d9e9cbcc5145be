// Test support for the settings and block-list pages: the shared page stack, plus the configuration
// cache every page reads.
import { act } from "@testing-library/react";
import { type BlocEntry, blocEntry } from "../../../../core/bloc/registry";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import type { RouteName } from "../../../../shared/routes/route-names";
import { cmsTestBloc } from "../../../../test/cms-test-bloc";
import type { PageBuilders } from "../../../../test/page-stack";
import * as pageStack from "../../../../test/page-stack";

export interface PageStack extends pageStack.PageStack {
  cleanUp(): Promise<void>;
}

/**
 * Draws the stack from `initialRoute`. `pages` are this test's pages; each of `stubs` draws
 * "<name> page"; any other name has no page.
 */
export function renderPageStack(
  initialRoute: RouteName,
  pages: PageBuilders,
  entries: readonly BlocEntry[],
  stubs: readonly RouteName[] = [],
): PageStack {
  const cms = cmsTestBloc();
  const stack = pageStack.renderPageStack(
    initialRoute,
    pages,
    [blocEntry(CmsBloc, () => cms.cms), ...entries],
    stubs,
  );
  return {
    ...stack,
    async cleanUp() {
      pageStack.releasePageStack();
      await stack.registry.close();
      await cms.close();
    },
  };
}

/** Lets the holders finish what was started and React draw the result. */
export async function settle(...blocs: { settled(): Promise<void> }[]): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 2; round++) {
      await Promise.all(blocs.map((bloc) => bloc.settled()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
