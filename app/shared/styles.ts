// Style tables: fonts, gradients, colours and backgrounds.
export const styles = {};
