// The web-font families the font picker offers first, in its order. The catalogue generator checks
// that each of them is in the catalogue it writes.

export const POPULAR: readonly string[] = [
  "Roboto", "Open Sans", "Lato", "Poppins", "Inter", "Raleway", "Nunito", "Rubik", "Work Sans", "DM Sans",
  "Josefin Sans", "Quicksand", "Playfair Display", "Merriweather", "Libre Baskerville", "Cinzel", "Lora",
  "Pacifico", "Lobster", "Dancing Script", "Great Vibes", "Satisfy", "Caveat", "Amatic SC", "Permanent Marker",
  "Shadows Into Light", "Righteous", "Bangers", "Alfa Slab One", "Space Grotesk", "Bungee", "Monoton",
  "Luckiest Guy", "Kaushan Script",
];
