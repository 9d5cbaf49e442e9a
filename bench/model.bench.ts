// Document model: normalising a stored 50-screen project, and the playlist selection a player runs
// at every change of screen.
import { normalize } from "../app/shared/core";
import { activePlaylist } from "../app/shared/playlist";
import { nsPerOp, perOp } from "./util";

/** A stored project of 50 screens of 20 elements (a product group among them), as a document on disk. */
function storedProject(): string {
  const screens = Array.from({ length: 50 }, (_, s) => ({
    id: `s${s}`,
    name: `Écran ${s + 1}`,
    format: s % 5 ? "landscape" : "portrait",
    layers: [
      ...Array.from({ length: 16 }, (_, i) => ({ id: `e${s}_${i}`, type: i % 2 ? "text" : "shape", x: i * 10, y: i * 5, text: "Café" })),
      { id: `g${s}`, type: "group", children: [{ type: "text", text: "Nom" }, { type: "text", text: "3,50 €" }, { type: "image" }] },
      { type: "image", src: "media://file/x.jpg" },
      { type: "qr" },
      { type: "video" },
    ],
  }));
  const items = screens.map((s, i) => ({
    id: `p${i}`, screenId: s.id, duration: 25, days: i % 3 ? [] : [0, 1, 2, 3, 4], from: i % 4 ? "" : "22:00", to: i % 4 ? "" : "02:00", enabled: true,
  }));
  return JSON.stringify({ version: 3, name: "Bench", screens, playlist: { items, transition: "fade" }, display: { hideCursor: false } });
}

export async function run(): Promise<void> {
  const text = storedProject();
  const baseline: [string, number] = ["JSON.parse of the same text", nsPerOp(2000, () => JSON.parse(text)) / 1e3];
  perOp("JSON.parse + normalize of the stored 50-screen project", 2000, () => normalize(JSON.parse(text)), { baseline, target: "ratio ≤ 3" });
  const done = normalize(JSON.parse(text));
  perOp("normalize of the already normalised project", 2000, () => normalize(done), { baseline });
  // The same project as this system stores it, every element complete.
  const full = JSON.stringify(done);
  const fullBaseline: [string, number] = ["JSON.parse of the complete text", nsPerOp(500, () => JSON.parse(full)) / 1e3];
  perOp("JSON.parse + normalize of the project stored complete", 500, () => normalize(JSON.parse(full)), { baseline: fullBaseline });
  const moments = Array.from({ length: 24 * 7 }, (_, i) => new Date(2024, 0, 1 + Math.floor(i / 24), i % 24, 30));
  perOp("activePlaylist over 50 items", 100_000, (i) => activePlaylist(done, moments[i % moments.length]));
}
