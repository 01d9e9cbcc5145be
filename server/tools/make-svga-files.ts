// Writes the SVGA animations the file host serves by name (run with tsx; the output is committed).
import { writeFileSync } from "node:fs";
import { makeSvgaFile } from "../../src/platform/svga/svga-fixture";

const files: Record<string, Parameters<typeof makeSvgaFile>[0]> = {
  "splash_logo.svga": { width: 300, height: 300, fps: 20, frames: 40 },
  // For a theme whose "gift_icon" names an animation instead of a picture.
  "gift-button.svga": { width: 76, height: 76, fps: 20, frames: 20 },
};

for (const [name, options] of Object.entries(files)) {
  writeFileSync(new URL(`../files/${name}`, import.meta.url), await makeSvgaFile(options));
  console.log(`wrote server/files/${name}`);
}
