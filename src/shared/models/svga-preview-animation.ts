import { defineRecord, field, requiredField, t } from "./codec";

/** One entry of the preview-animation lists. */
export class SvgaPreviewAnimation extends defineRecord("SvgaPreviewAnimation", {
  name: field("name", t.string),
  top: requiredField("top", t.double),
}) {}
