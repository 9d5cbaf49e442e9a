// Illustration frame, catalogue and references.
export const visuals = {};
