// Feature tests of the Smart TV runtime, written for the oldest TV browsers (ECMAScript 5).

type Dict = { [key: string]: unknown };

/** Whether the browser takes this value for this style property. */
export function supports(win: Window, prop: string, value: string): boolean {
  var css = (win as unknown as Dict).CSS as { supports?: (p: string, v: string) => boolean } | undefined;
  if (css && typeof css.supports === "function") {
    try {
      return css.supports(prop, value);
    } catch (e) {
      return false;
    }
  }
  var probe = win.document.createElement("div").style;
  try {
    probe.setProperty(prop, value);
  } catch (e) {
    return false;
  }
  return probe.getPropertyValue(prop) !== "";
}
