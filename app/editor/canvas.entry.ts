// Page script of the canvas: publishes `Canvas` and gives `Ed` its hit rule and zoom.
import { createCanvas, type CanvasWorld } from "./canvas/index";

const page = window as unknown as CanvasWorld & { Canvas: unknown };
page.Canvas = createCanvas(page);
