/*
 * Checks the hook through a small page whose heading is drawn at once and whose paragraph waits
 * for the hook.
 */
import { render, screen } from "@testing-library/react";
import { useAfterFirstPaint } from "./after-first-paint";

function Page({ label }: { label: string }) {
  const shown = useAfterFirstPaint();
  return (
    <main>
      <h1>{label}</h1>
      {shown && <p>body</p>}
    </main>
  );
}

describe("useAfterFirstPaint", () => {
  it("leaves the body out of the first render, draws it a frame later after the shell, and keeps it", async () => {
    const { container, rerender } = render(<Page label="shell" />);
    // Read without awaiting anything, so the delayed update has not run yet.
    expect(container.textContent).toBe("shell");
    await screen.findByText("body");
    expect(container.textContent).toBe("shellbody");
    // The same instance is rendered again, so its state stays true and the body must not vanish.
    rerender(<Page label="shell again" />);
    expect(container.textContent).toBe("shell againbody");
  });
});
