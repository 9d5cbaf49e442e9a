// Stands in for the editor page until it exists: tells the host it is drawn, so that the window is
// revealed and the host runs from start to quit.
interface Bridge {
  platform: string;
  app: { ready(): Promise<unknown> };
}

const bridge = (globalThis as { qel?: Bridge }).qel;
const note = document.getElementById("status");
if (!bridge) {
  if (note) note.textContent = "Ouvrez Orvane pour utiliser l’éditeur.";
} else {
  requestAnimationFrame(() => requestAnimationFrame(() => void bridge.app.ready()));
}

export {};
