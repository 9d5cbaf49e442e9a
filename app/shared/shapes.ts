// Shape library.
export const shapes = {};
