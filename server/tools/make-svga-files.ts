// Writes the SVGA animations the file host serves by name (run with tsx; the output is committed).
import { writeFileSync } from "node:fs";
import { makeSvgaFile } from "../../src/platform/svga/svga-fixture";

const files: Record<string, Parameters<typeof makeSvgaFile>[0]> = {
  "splash_logo.svga": { width: 300, height: 300, fps: 20, frames: 40 },
  // The badges of the first home room cards.
  "Frame01Anim-1753078203692.octet-stream": { width: 200, height: 200, fps: 20, frames: 30 },
  "Frame02Anim-1753078236873.octet-stream": { width: 200, height: 200, fps: 20, frames: 30 },
  "Frame03Anim-1753097441662.octet-stream": { width: 200, height: 200, fps: 20, frames: 30 },
  "Frame04Anim-1753097471984.octet-stream": { width: 200, height: 200, fps: 20, frames: 30 },
  "Frame01Anim-1753078303286.octet-stream": { width: 400, height: 90, fps: 20, frames: 30 },
  "Frame02Anim-1753078323045.octet-stream": { width: 400, height: 90, fps: 20, frames: 30 },
  "Frame03Anim-1753078347733.octet-stream": { width: 400, height: 90, fps: 20, frames: 30 },
  // The store's avatar frames and entry cards, and the entry card of a user without one.
  "frame-golden.svga": { width: 200, height: 200, fps: 20, frames: 30 },
  "frame-rose.svga": { width: 200, height: 200, fps: 20, frames: 30 },
  "entry-starlight.svga": { width: 400, height: 90, fps: 20, frames: 30 },
  "entry-heart.svga": { width: 400, height: 90, fps: 20, frames: 30 },
  "entry-ocean.svga": { width: 400, height: 90, fps: 20, frames: 30 },
  "Pop-1753536008068.octet-stream": { width: 400, height: 90, fps: 20, frames: 30 },
  // For a theme whose "gift_icon" names an animation instead of a picture.
  "gift-button.svga": { width: 76, height: 76, fps: 20, frames: 20 },
};

for (const [name, options] of Object.entries(files)) {
  writeFileSync(new URL(`../files/${name}`, import.meta.url), await makeSvgaFile(options));
  console.log(`wrote server/files/${name}`);
}
