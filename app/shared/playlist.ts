// Outputs, Smart TVs and playlist selection.
export const playlist = {};
