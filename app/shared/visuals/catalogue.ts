// What the illustration picker shows: a French label per id, the picker categories and their chips.
// One table per illustration file, in the order the files load; the order of the rows is the
// catalogue order the picker lists. A row is [id, label, categories separated by spaces].
// A file may label an id again (its place stays) and an id may belong to several categories.
// The drawings themselves are registered apart (registry.ts): an id listed here draws nothing until
// its file has registered it.

export type CatalogueRow = [id: string, label: string, categories: string];

/**
 * One table of the catalogue. Its position in the array decides when its rows are merged, and the
 * name in `file` has no part in the order.
 */
export interface CatalogueFile {
  /** The illustration file that owns these rows. */
  file: string;
  /**
   * Row order is meaningful, since the first row to name an id fixes that id's place for good. The
   * third cell may be an empty string: the id then gets a label and a place but joins no category
   * from that row.
   */
  rows: CatalogueRow[];
}

/**
 * The nine tables hold 229 rows for 228 ids, because tshirt appears twice. Its row among the
 * objects has no category and only reserves place 99, and the clothing row then adds the category
 * vetements. Without the first row, tshirt would fall behind the other objects to place 126. A row
 * inserted in the middle moves every new id after it one place down in the picker, while a row
 * added at the end of the last table moves none. The catalogue test pins the totals of 228 ids and
 * 248 memberships, so they change together with the rows.
 */
export const CATALOGUE_FILES: CatalogueFile[] = [
  {
    file: "visuals",
    rows: [
      ["pint", "Pinte blonde", "boissons"],
      ["tulip", "Tulipe blonde", "boissons"],
      ["bottle", "Bouteille de vin rouge", "boissons"],
      ["wineglass", "Verre de vin rouge", "boissons"],
      ["cocktail", "Cocktail", "boissons"],
      ["burger", "Burger", "plats"],
      ["fries", "Frites", "plats"],
      ["soda", "Soda", "boissons loisirs"],
      ["shake", "Milkshake", "boissons"],
      ["coffee", "Café", "boissons hebergement"],
      ["croissant", "Croissant", "sucre hebergement"],
      // Drawn by the food file.
      ["painchoc", "Pain au chocolat", "sucre"],
      ["cookie", "Cookie", "sucre"],
      ["cake", "Part de gâteau", "sucre"],
      ["muffin", "Muffin", "sucre"],
      ["bowl", "Bowl / salade", "plats"],
    ],
  },
  {
    file: "visuals-retail",
    rows: [
      ["vinyl", "Vinyle", "maison"],
      ["camera", "Appareil photo", "maison"],
      ["armchair", "Fauteuil", "maison"],
      ["radio", "Radio vintage", "maison"],
      ["watch", "Montre", "mode"],
      ["ring", "Bague", "mode"],
      ["necklace", "Collier", "mode"],
      ["laptop", "Ordinateur portable", "tech"],
      ["smartphone", "Smartphone", "tech"],
      ["headphones", "Casque audio", "tech"],
      ["gamepad", "Manette", "tech loisirs"],
      ["handheld", "Console portable", "tech"],
      ["robot", "Figurine", "tech"],
      ["dice", "Dé de jeu", "tech loisirs"],
      ["vase", "Vase", "maison"],
      ["candle", "Bougie", "maison hebergement"],
      ["mug", "Tasse", "maison"],
    ],
  },
  {
    file: "visuals-food",
    rows: [
      ["apple", "Pomme", "fruits"],
      ["pear", "Poire", "fruits"],
      ["banana", "Banane", "fruits"],
      ["strawberry", "Fraise", "fruits"],
      ["cherries", "Cerises", "fruits"],
      ["lemon", "Citron", "fruits"],
      ["orange", "Orange", "fruits"],
      ["watermelon", "Pastèque", "fruits"],
      ["pineapple", "Ananas", "fruits"],
      ["avocado", "Avocat", "fruits"],
      ["carrot", "Carotte", "fruits"],
      ["tomato", "Tomate", "fruits"],
      ["broccoli", "Brocoli", "fruits"],
      ["grapes", "Raisin", "fruits"],
      ["pizza", "Pizza", "plats"],
      ["hotdog", "Hot-dog", "plats"],
      ["taco", "Taco", "plats"],
      ["sushi", "Sushi", "plats"],
      ["ramen", "Ramen", "plats"],
      ["sandwich", "Sandwich", "plats"],
      ["skewer", "Brochette", "plats"],
      ["steak", "Viande", "plats"],
      ["drumstick", "Poulet", "plats"],
      ["fish", "Poisson", "plats"],
      ["shrimp", "Crevette", "plats"],
      ["egg", "Œuf", "plats"],
      ["pasta", "Pâtes", "plats"],
      ["soup", "Soupe", "plats"],
      ["baguette", "Baguette", "sucre"],
      ["bread", "Pain de mie", "sucre"],
      ["donut", "Donut", "sucre"],
      ["icecream", "Glace", "sucre"],
      ["cupcake", "Cupcake", "sucre"],
      ["macaron", "Macarons", "sucre"],
      ["waffle", "Gaufre", "sucre"],
      ["pancakes", "Pancakes", "sucre"],
      ["chocolate", "Chocolat", "sucre"],
      ["lollipop", "Sucette", "sucre"],
      ["popcorn", "Pop-corn", "sucre loisirs"],
      ["pretzel", "Bretzel", "sucre"],
      ["beerbottle", "Bouteille de bière", "boissons"],
      ["champagne", "Flûte à champagne", "boissons"],
      ["champbottle", "Bouteille de champagne", "boissons"],
      ["teacup", "Thé", "boissons hebergement"],
      ["togo", "Café à emporter", "boissons"],
      ["juice", "Jus de fruits", "boissons hebergement"],
      ["can", "Canette", "boissons"],
      ["waterbottle", "Eau", "boissons"],
      ["milk", "Lait", "boissons"],
      ["cheese", "Fromage", "sucre"],
      ["honey", "Miel", "sucre"],
      // The beer and wine variants: base drawings called with preset options.
      ["pint_blanche", "Pinte blanche", "boissons"],
      ["tulip_blanche", "Tulipe blanche", "boissons"],
      ["pint_ambree", "Pinte ambrée", "boissons"],
      ["tulip_ambree", "Tulipe ambrée", "boissons"],
      ["pint_brune", "Pinte brune", "boissons"],
      ["tulip_brune", "Tulipe brune", "boissons"],
      ["pint_fruitee", "Pinte fruitée", "boissons"],
      ["bottle_blanc", "Bouteille de vin blanc", "boissons"],
      ["wineglass_blanc", "Verre de vin blanc", "boissons"],
      ["bottle_rose", "Bouteille de vin rosé", "boissons"],
      ["wineglass_rose", "Verre de vin rosé", "boissons"],
      ["bottle_bulles", "Bouteille de vin pétillant", "boissons"],
    ],
  },
  {
    file: "visuals-objects",
    rows: [
      ["gift", "Cadeau", "mode"],
      ["shopbag", "Sac shopping", "mode"],
      // Drawn (and labelled again) by the clothing file.
      ["tshirt", "T-shirt", ""],
      ["sneaker", "Basket", "vetements"],
      ["cap", "Casquette", "vetements"],
      ["sunglasses", "Lunettes de soleil", "mode vetements"],
      ["perfume", "Parfum", "mode"],
      ["lipstick", "Rouge à lèvres", "mode"],
      ["plant", "Plante", "maison"],
      ["flowers", "Bouquet", "maison hebergement"],
      ["lightbulb", "Ampoule", "maison"],
      ["book", "Livre", "maison"],
      ["key", "Clé", "maison hebergement"],
      ["wallclock", "Horloge", "maison"],
      ["umbrella", "Parapluie", "maison hebergement"],
      ["scissors", "Ciseaux", "maison"],
      ["tv", "Télévision", "maison"],
      ["bicycle", "Vélo", "maison hebergement"],
      ["balloon", "Ballon", "fetes loisirs"],
      ["trophy", "Trophée", "fetes loisirs"],
      ["xmastree", "Sapin", "fetes"],
      ["pumpkin", "Citrouille", "fetes"],
      ["heart", "Cœur", "fetes"],
      ["star", "Étoile", "fetes"],
      ["snowflake", "Flocon", "fetes"],
      ["sun", "Soleil", "fetes hebergement"],
      ["pricetag", "Étiquette promo", "commerce"],
      ["megaphone", "Mégaphone", "commerce"],
      ["calendar", "Calendrier", "commerce hebergement"],
      ["mappin", "Repère", "commerce hebergement"],
    ],
  },
  {
    file: "visuals-fashion",
    rows: [
      ["tshirt", "T-shirt", "vetements"],
      ["polo", "Polo", "vetements"],
      ["shirt", "Chemise", "vetements"],
      ["sweater", "Pull", "vetements"],
      ["hoodie", "Sweat à capuche", "vetements"],
      ["blazer", "Veste", "vetements"],
      ["jeans", "Pantalon", "vetements"],
      ["shorts", "Short", "vetements"],
      ["skirt", "Jupe", "vetements"],
      ["dress", "Robe", "vetements"],
      ["hat", "Chapeau", "vetements"],
      ["beanie", "Bonnet", "vetements"],
      ["boots", "Bottines", "vetements"],
      ["heels", "Escarpin", "vetements"],
      ["handbag", "Sac à main", "mode vetements"],
      ["scarf", "Écharpe", "vetements"],
      ["socks", "Chaussettes", "vetements"],
      ["tie", "Cravate", "vetements"],
      ["hanger", "Cintre", "vetements"],
    ],
  },
  {
    file: "visuals-holidays",
    rows: [
      ["santahat", "Bonnet de Père Noël", "fetes"],
      ["bauble", "Boule de Noël", "fetes"],
      ["candycane", "Sucre d’orge", "fetes"],
      ["gingerbread", "Bonhomme pain d’épices", "fetes"],
      ["snowman", "Bonhomme de neige", "fetes"],
      ["stocking", "Chaussette de Noël", "fetes"],
      ["bells", "Cloches", "fetes"],
      ["holly", "Houx", "fetes"],
      ["wreath", "Couronne de Noël", "fetes"],
      ["ghost", "Fantôme", "fetes"],
      ["bat", "Chauve-souris", "fetes"],
      ["witchhat", "Chapeau de sorcière", "fetes"],
      ["cauldron", "Chaudron", "fetes"],
      ["candy", "Bonbon", "fetes"],
    ],
  },
  {
    file: "visuals-health",
    rows: [
      ["stethoscope", "Stéthoscope", "sante"],
      ["pills", "Médicaments", "sante"],
      ["syringe", "Seringue", "sante"],
      ["thermometer", "Thermomètre", "sante"],
      ["heartbeat", "Cœur et cardiogramme", "sante"],
      ["tooth", "Dent", "sante"],
      ["bandage", "Pansement", "sante"],
      ["medcross", "Croix de pharmacie", "sante"],
      ["firstaid", "Trousse de secours", "sante"],
      ["vial", "Vaccin / flacon", "sante"],
      ["mask", "Masque chirurgical", "sante"],
      ["sanitizer", "Gel hydroalcoolique", "sante"],
      ["microscope", "Microscope / laboratoire", "sante"],
      ["clipboard", "Dossier médical / ordonnance", "sante"],
      ["doctor", "Médecin", "sante"],
      ["hospital", "Hôpital / clinique", "sante"],
      ["ambulance", "Ambulance", "sante"],
      ["wheelchair", "Accès PMR", "sante"],
      ["eye", "Œil / ophtalmologie", "sante"],
      ["spine", "Colonne vertébrale / ostéopathie", "sante"],
      ["gymball", "Ballon et haltère / kinésithérapie", "sante"],
      ["foot", "Pied / podologie", "sante"],
      ["baby", "Bébé / maternité", "sante"],
      ["dog", "Chien", "sante"],
      ["cat", "Chat", "sante"],
      ["paw", "Patte", "sante"],
      ["bone", "Os (jouet)", "sante"],
    ],
  },
  {
    file: "visuals-fun",
    rows: [
      ["filmreel", "Bobine de film", "loisirs"],
      ["clapper", "Clap de cinéma", "loisirs"],
      ["masks", "Masques de théâtre", "loisirs"],
      ["cineticket", "Ticket d’entrée", "loisirs"],
      ["glasses3d", "Lunettes 3D", "loisirs"],
      ["curtain", "Rideau de scène", "loisirs"],
      ["bowlingpins", "Quilles et boule de bowling", "loisirs"],
      ["bowlingball", "Boule de bowling", "loisirs"],
      ["bowlingshoes", "Chaussures de bowling", "loisirs"],
      ["padlock", "Cadenas", "loisirs"],
      ["hourglass", "Sablier", "loisirs"],
      ["magnifier", "Loupe / enquête", "loisirs"],
      ["puzzle", "Pièce de puzzle / énigme", "loisirs"],
      ["escapedoor", "Porte verrouillée / escape game", "loisirs"],
      ["kart", "Kart", "loisirs"],
      ["helmet", "Casque de pilote", "loisirs"],
      ["checkered", "Drapeau à damier", "loisirs"],
      ["stopwatch", "Chronomètre", "loisirs"],
      ["arcade", "Borne d’arcade", "loisirs"],
      ["pinball", "Flipper", "loisirs"],
      ["joystick", "Joystick", "loisirs"],
      ["token", "Jeton / pièce de jeu", "loisirs"],
    ],
  },
  {
    file: "visuals-stay",
    rows: [
      ["hotelbell", "Sonnette de réception", "hebergement"],
      ["roomkey", "Clé de chambre", "hebergement"],
      ["bed", "Lit double", "hebergement"],
      ["suitcase", "Valise de voyage", "hebergement"],
      ["hotel", "Façade d’hôtel", "hebergement"],
      ["breakfast", "Plateau petit-déjeuner", "hebergement"],
      ["wifi", "Wi-Fi gratuit", "hebergement"],
      ["parking", "Parking", "hebergement"],
      ["spa", "Spa et bien-être", "hebergement"],
      ["towels", "Serviettes et fleur", "hebergement"],
      ["doorhanger", "Ne pas déranger", "hebergement"],
      ["cottage", "Gîte en pierre", "hebergement"],
      ["guesthouse", "Maison d’hôtes", "hebergement"],
      ["landscape", "Paysage de montagne", "hebergement"],
      ["compass", "Carte et boussole", "hebergement"],
      ["tent", "Tente", "hebergement"],
      ["caravan", "Caravane", "hebergement"],
      ["campfire", "Feu de camp", "hebergement"],
      ["pool", "Piscine", "hebergement"],
      ["bunkbed", "Lit superposé", "hebergement"],
      ["backpack", "Sac à dos", "hebergement"],
    ],
  },
];

/** The picker's chips, in order; the empty key ("Tout") is never shown as a chip. */
export const CHIPS: Array<[key: string, label: string]> = [
  ["", "Tout"],
  ["fruits", "Fruits et légumes"],
  ["plats", "Plats"],
  ["sucre", "Boulangerie et sucré"],
  ["boissons", "Boissons"],
  ["vetements", "Vêtements"],
  ["mode", "Beauté et bijoux"],
  ["maison", "Maison et objets"],
  ["tech", "Tech et jeux"],
  ["sante", "Santé"],
  ["loisirs", "Divertissement"],
  ["hebergement", "Hébergement"],
  ["fetes", "Fêtes et saisons"],
  ["commerce", "Commerce"],
];

/**
 * The result of one build. The picker order lives in the key order of `VISUALS` alone, so code
 * that lists a category should walk those keys and keep the members. Splitting a `VISUAL_CAT`
 * string gives the order in which ids joined the category, which can differ: in vetements,
 * sneaker, cap and sunglasses joined before tshirt, though tshirt stands ahead of them in the
 * catalogue.
 */
export interface Catalogue {
  /** Id → French label, in catalogue order. */
  VISUALS: Record<string, string>;
  /** Category key → its ids separated by single spaces (membership only). */
  VISUAL_CAT: Record<string, string>;
  /** [key, chip label] in picker order, "Tout" first. */
  VISUAL_CATS: Array<[string, string]>;
}

/** Builds the catalogue from the file tables, in load order. */
export function buildCatalogue(files: CatalogueFile[] = CATALOGUE_FILES, chips = CHIPS): Catalogue {
  // A plain object keeps string keys in the order they were first set, and the catalogue order
  // relies on that. Keys that look like whole numbers are the exception in JavaScript, as they are
  // listed first in ascending order, so an id made only of digits would jump to the front.
  const VISUALS: Record<string, string> = {};
  // Sets drop repeated ids and remember the order of joining, so a category named by two rows of
  // the same id still lists it once.
  const members = new Map<string, Set<string>>();
  // Every chip gets its set before any row is read. The keys of `VISUAL_CAT` therefore follow the
  // chips, and a chip with no ids still has an entry, an empty string, where a lookup would
  // otherwise give undefined. The empty key is left out because it stands for no category of its
  // own. Splitting such an empty entry on a space yields one empty string, not an empty list.
  for (const [key] of chips) if (key) members.set(key, new Set());
  // Tables are merged strictly in array order. That order settles two things at once: the earliest
  // row naming an id gives it its place, and the latest one gives it its label.
  for (const { rows } of files) {
    for (const [id, label, categories] of rows) {
      // Setting a key that already exists replaces the value and leaves its position alone. With
      // rows one, two in the first file and three, two in the second, the keys stay one, two,
      // three while two carries the second label. Deleting the key before setting it would send it
      // to the end.
      VISUALS[id] = label;
      // A row such as soda, with "boissons loisirs", runs this loop twice and joins both sets. A
      // second row for the same id adds to the categories gathered so far and takes none away,
      // unlike the label, which is replaced.
      for (const key of categories.split(" ")) {
        // An empty string splits into one empty piece, so without this test a row with no category
        // would create a category under the empty key. It also absorbs doubled, leading or
        // trailing spaces.
        if (!key) continue;
        // A key with no chip is accepted and gets its own set after those of the chips. Nothing
        // throws here, so a misspelt category becomes a separate entry that no chip points to, and
        // it is the catalogue test that compares the two lists of keys.
        if (!members.has(key)) members.set(key, new Set());
        // The cast is sound because the line above has just made sure the set exists. Adding an id
        // that is already a member changes nothing, not even its position.
        (members.get(key) as Set<string>).add(id);
      }
    }
  }
  const VISUAL_CAT: Record<string, string> = {};
  // Ids are joined in the order they were added, with one space between them, so `split(" ")` gets
  // them back exactly as long as no id contains a space.
  for (const [key, ids] of members) VISUAL_CAT[key] = [...ids].join(" ");
  // Each pair is copied, so a caller that changes the returned chips leaves the `CHIPS` constant
  // as it was. The "Tout" pair with its empty key is kept here, although it has no entry in
  // `VISUAL_CAT`, so code that looks up members by chip must treat that key apart.
  return { VISUALS, VISUAL_CAT, VISUAL_CATS: chips.map(([k, l]) => [k, l] as [string, string]) };
}
