// Page script of the canvas: publishes `Canvas` and gives `Ed` its hit rule, zoom and inline editing.
import { attachInteractions, createCanvas, type CanvasWorld } from "./canvas/index";

const page = window as unknown as CanvasWorld & { Canvas: unknown };
page.Canvas = attachInteractions(page, createCanvas(page));
