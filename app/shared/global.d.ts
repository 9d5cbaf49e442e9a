// Page globals defined by the shared scripts.
import type { TolNamespace } from "./tol";

declare global {
  // eslint-disable-next-line no-var
  var Tol: TolNamespace;
}
export {};
