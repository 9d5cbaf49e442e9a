// Rulers and user guides of the canvas area.
export { createRulers, RULER_TEXT, type RulersApi, type RulersDeps } from "./view";
export { guidesOf, guideValue, placeGuide, removeGuide, clearGuides } from "./guides";
