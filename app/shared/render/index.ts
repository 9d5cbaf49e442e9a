// Screen and element renderer, text fitting and live texts.
export const render = {};
