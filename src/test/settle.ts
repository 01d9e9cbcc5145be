import { act } from "@testing-library/react";

/**
 * Lets every event the holders were given run through, follow-up events added from callbacks
 * included, and React draw the result.
 */
export async function settle(...blocs: { settled(): Promise<void> }[]): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 2; round++) {
      await Promise.all(blocs.map((bloc) => bloc.settled()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
