// Flag references and their pictures.
export const flags = {};
