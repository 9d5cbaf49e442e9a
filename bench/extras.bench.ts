// Product finding on a busy price-list screen, and the opening-hours test the host runs every 20 s.
import { live } from "../app/shared/extras/live";
import { products } from "../app/shared/extras/products";
import type { Element, Project } from "../app/shared/types";
import { figure, nsPerOp } from "./util";

let seq = 0;
const text = (x: number, y: number, t: string, size = 40, name = "", h = Math.ceil(size * 1.3)) =>
  ({ id: `e${++seq}`, type: "text", x, y, w: 360, h, size, name, text: t, dyn: "" }) as unknown as Element;

/** 200 elements: 20 product groups of 3 children (80 elements) and 60 loose name and price pairs. */
function priceListScreen(): { layers: Element[] } {
  const layers: Element[] = [];
  for (let i = 0; i < 20; i++) {
    const x = (i % 2) * 960;
    const y = Math.floor(i / 2) * 42;
    layers.push({
      id: `g${i}`, type: "group", name: "Produit", x, y, w: 900, h: 56,
      children: [text(0, 0, `Plat ${i}`, 40, "Nom"), text(0, 40, "Garniture du jour", 20), text(700, 0, "12,50 €")],
    } as unknown as Element);
  }
  for (let i = 0; i < 60; i++) {
    const x = (i % 3) * 640;
    const y = 440 + Math.floor(i / 3) * 30 + (i % 3) * 3;
    layers.push(text(x, y, `Boisson ${i}`, 18), text(x + 450, y + 1, `${(i % 9) + 2},${i % 10}0 €`, 18));
  }
  return { layers };
}

const day = (from: string, to: string, closed = false) => ({ closed, from, to });
const project = {
  display: {
    hours: { on: true, days: [day("09:00", "19:00"), day("09:00", "19:00"), day("09:00", "19:00"), day("09:00", "19:00"), day("18:00", "02:00"), day("", "", true), day("10:00", "10:00")] },
  },
} as unknown as Project;

export async function run(): Promise<void> {
  const screen = priceListScreen();
  console.log(`(${products.products(screen).length} products found on a screen of 200 elements)`);
  figure("products, 200-element screen", nsPerOp(5000, () => products.products(screen)) / 1000, "µs");
  // One moment per minute of a week, so every rule of the table is met.
  const moments = Array.from({ length: 7 * 1440 }, (_, i) => new Date(2024, 5, 10, 0, i));
  figure("isOpen", nsPerOp(200000, (i) => live.isOpen(project, moments[i % moments.length])) / 1000, "µs");
}
