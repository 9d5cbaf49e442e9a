// Product decorations and the allergen legend.
export const decorations = {};
