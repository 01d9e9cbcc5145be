/*
 * Checks which picture addresses are drawn as given and which give way to the default avatar;
 * mixed-case `JaVaScRiPt:` shows that letter case makes no difference.
 */
import { render } from "@testing-library/react";
import { defaultAvatarUrl } from "../identity/default-avatar";
import { CachedNetImg } from "./cached-net-img";

describe("CachedNetImg", () => {
  test.each([
    ["javascript:alert(1)", defaultAvatarUrl()],
    ["data:image/svg+xml,<svg onload=alert(1)>", defaultAvatarUrl()],
    ["JaVaScRiPt:alert(1)", defaultAvatarUrl()],
    ["https://files.example/a.png", "https://files.example/a.png"],
    ["http://127.0.0.1:4000/files/a.png", "http://127.0.0.1:4000/files/a.png"],
  ])("draws %s as %s", (src, shown) => {
    const { container } = render(<CachedNetImg src={src} />);
    // The image element exists from the first render, so no load event is needed.
    expect(container.querySelector("img")?.getAttribute("src")).toBe(shown);
  });
});
