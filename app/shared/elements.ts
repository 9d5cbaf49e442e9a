// Elements: defaults, tree helpers and factories.
export const elements = {};
