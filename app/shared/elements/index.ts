// Elements: defaults (./defaults), creation and completion (./create), what an element holds
// (./predicates), labels (./labels), the element tree (./tree), geometry (./geometry), the
// measurement of a line of text (./measure), the ready-made factories `E` (./factories) and the
// fields of an element by name, typed (./fields).
import { DEFAULTS, TEXT_STYLE, TYPE_LABELS } from "./defaults";
import { make, normalizeEl } from "./create";
import { editable, hasText, hasWords, isLine } from "./predicates";
import { elLabel } from "./labels";
import { ancestors, findEl, reId, walk } from "./tree";
import { fitGroup, resizeShape, roundEl, scaleEl, shapeTextScale } from "./geometry";
import { measure } from "./measure";
import { E } from "./factories";

export { DEFAULTS, TEXT_STYLE, TYPE_LABELS } from "./defaults";
export { completeList, make, normalizeEl } from "./create";
export { editable, hasText, hasWords, isLine } from "./predicates";
export { elLabel } from "./labels";
export { ancestors, findEl, reId, walk } from "./tree";
export { fitGroup, resizeShape, round1, roundEl, scaleEl, shapeTextScale } from "./geometry";
export { canvasMeasurer, measure, type TextMeasurer } from "./measure";
export { E, elementFactories } from "./factories";

export const elements = {
  DEFAULTS,
  TEXT_STYLE,
  TYPE_LABELS,
  make,
  normalizeEl,
  isLine,
  hasText,
  editable,
  hasWords,
  elLabel,
  findEl,
  walk,
  ancestors,
  reId,
  fitGroup,
  scaleEl,
  shapeTextScale,
  resizeShape,
  roundEl,
  measure,
  E,
};
export { dropField, field, setField, setFields, type FieldKey, type FieldValue } from "./fields";
