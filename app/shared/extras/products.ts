// Products and prices found on a screen.
export const products = {};
