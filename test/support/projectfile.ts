// A small project that cites stored media in the places real projects do: an element, a screen
// background, a custom font, the published version and the shop logo.
import { storeMediaBuffer } from "../../src/media/store";

/**
 * Each field holds what storeMediaBuffer resolved to for one stored file; the builders below put
 * these strings in the `src`, `image` and `url` places of a project.
 */
export interface FixtureMedia {
  picture: string;
  video: string;
  drawing: string;
  font: string;
  logo: string;
}

export async function storeFixtureMedia(mediaDir: string): Promise<FixtureMedia> {
  const video = Buffer.alloc(40_000);
  // A repeating byte pattern instead of zeros: index 9 gives 279 & 0xff = 23. As 31 is odd, each
  // run of 256 bytes holds every value once.
  for (let i = 0; i < video.length; i++) video[i] = (i * 31) & 0xff;
  return {
    picture: await storeMediaBuffer(mediaDir, Buffer.from("\x89PNG picture bytes"), "png"),
    video: await storeMediaBuffer(mediaDir, video, "mp4"),
    drawing: await storeMediaBuffer(mediaDir, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'.repeat(50)), "svg"),
    font: await storeMediaBuffer(mediaDir, Buffer.from("ttf font bytes ".repeat(40)), "ttf"),
    logo: await storeMediaBuffer(mediaDir, Buffer.from("logo jpeg bytes"), "jpg"),
  };
}

/**
 * Cites the picture twice (background and layer e1), the video, logo and font once each, and the
 * drawing nowhere, so the drawing is reached only through samplePublished. Each call builds a new
 * object.
 */
export function sampleProject(m: FixtureMedia, name = "Bar du Port") {
  return {
    version: 3,
    name,
    screens: [
      {
        id: "s1",
        name: "Accueil",
        background: { type: "image", image: m.picture },
        layers: [
          { id: "e1", type: "image", src: m.picture },
          { id: "e2", type: "video", src: m.video },
          { id: "e3", type: "image", src: m.logo },
        ],
      },
      { id: "s2", name: "Carte", background: { type: "color", color: "#102030" }, layers: [] },
    ],
    outputs: [{ id: "o1", name: "Salle", items: [] }],
    tvs: [{ id: "t1", name: "Vitrine", items: [] }],
    customFonts: [{ family: "Maison", url: m.font }],
    display: {},
  };
}

/**
 * The published version keeps only screen s1, with the drawing as its single layer; the background
 * still cites the picture, and the font stays cited through the spread.
 */
export function samplePublished(m: FixtureMedia) {
  const p = sampleProject(m);
  return { ...p, screens: [{ ...p.screens[0], layers: [{ id: "e9", type: "image", src: m.drawing }] }] };
}
