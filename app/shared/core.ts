// Project documents: formats, ids, defaults and normalisation.
export const core = {};
