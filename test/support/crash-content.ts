// The documents the crash writer writes at each step, so that the test can tell each file's
// previous content from its new one. Sizes vary from step to step so that a torn write would show.
import { buildComposite } from "../../src/userdata/composite";

const fill = (k: number, n: number) => `Ligne ${k} `.repeat(n);

export function sessionAt(k: number) {
  return { docs: [{ id: "d1", path: null, saved: `sig${k}` }], active: "d1" };
}

export function settingsAt(k: number) {
  return { autoDisplay: false, displayId: null, kiosk: true, launchAtLogin: false, step: k, note: fill(k, 50 + (k % 7) * 300) };
}

export function projectAt(k: number, kind: "draft" | "pub") {
  const screens = Array.from({ length: 8 + (k % 13) }, (_, i) => ({
    id: `s${i}`,
    name: `Écran ${i}`,
    layers: Array.from({ length: 12 }, (_, j) => ({ id: `e${i}_${j}`, type: "text", text: fill(k, 20 + ((i + j + k) % 9) * 10) })),
  }));
  return { version: 3, name: `${kind} ${k}`, screens, outputs: [{ id: "o1", items: [] }], customFonts: [], display: { city: `v${k}` } };
}

export function compositeAt(k: number) {
  return buildComposite([{ pub: projectAt(k, "pub") }]);
}

/** Relative path → its content at step k. */
export function filesAt(k: number): Record<string, unknown> {
  return {
    "session.json": sessionAt(k),
    "settings.json": settingsAt(k),
    "docs/d1.json": projectAt(k, "draft"),
    "docs/d1.pub.json": projectAt(k, "pub"),
    "published.json": compositeAt(k),
  };
}
