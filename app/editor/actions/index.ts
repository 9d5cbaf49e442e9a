// `Act`, the editor's operations: every operation is one function that menus, shortcuts, the canvas
// and the panels all call.
export function createAct() {
  return {};
}
