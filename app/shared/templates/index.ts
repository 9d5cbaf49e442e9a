// Template registry and project constructors.
export const templates = {};
