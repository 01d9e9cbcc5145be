import { defineRecord, field, t } from "./codec";
import { SvgaPreviewAnimation } from "./svga-preview-animation";

/** The preview-animation lists, the server's "SVGA_ANIMATIONS" part. */
export class SvgaAnimation extends defineRecord("SvgaAnimation", {
  video: field("video", t.listOf(t.record(SvgaPreviewAnimation)), { written: "whenPresent" }),
  party: field("party", t.listOf(t.record(SvgaPreviewAnimation)), { written: "whenPresent" }),
  splashSvga: field("splash_svga", t.string),
}) {}
