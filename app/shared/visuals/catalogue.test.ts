/*
 * Pins the built catalogue to exact totals, positions and category lists, so an edit to the tables
 * shows up here as a changed number or word. Most cases read the ready-made values of `visuals`
 * and derive `ids` from its key order, which is the order under test. The last case calls
 * `buildCatalogue` with two tiny tables instead, to check the merging rule apart from the real
 * data.
 */
import { describe, expect, it } from "vitest";
import { buildCatalogue } from "./catalogue";
import { visuals } from "./index";

const { VISUALS, VISUAL_CAT, VISUAL_CATS } = visuals;
const ids = Object.keys(VISUALS);
/**
 * Throws for a key that has no category entry, because `split` is then called on undefined.
 */
const members = (key: string) => new Set(VISUAL_CAT[key].split(" "));
// What the picker shows for a chip: catalogue order, kept when the category lists the id.
const pickerOrder = (key: string) => ids.filter((id) => members(key).has(id)).join(" ");

describe("illustration catalogue", () => {
  it("holds 228 labelled ids in load order", () => {
    expect(ids).toHaveLength(228);
    // These sixteen are the whole first table, so a row inserted there or a table moved ahead of
    // it fails here.
    expect(ids.slice(0, 16).join(" ")).toBe(
      "pint tulip bottle wineglass cocktail burger fries soda shake coffee croissant painchoc cookie cake muffin bowl",
    );
    expect(ids.indexOf("painchoc") + 1).toBe(12);
    // The sixteen, seventeen and sixty-three rows of the first three tables make 96, then gift and
    // shopbag come before tshirt at 99. The clothing table names it again much later without
    // moving it.
    expect(ids.indexOf("tshirt") + 1).toBe(99);
    expect(VISUALS.pint).toBe("Pinte blonde");
    expect(VISUALS.cineticket).toBe("Ticket d’entrée");
    expect(ids.every((id) => /^[a-z0-9_]+$/.test(id))).toBe(true);
  });

  it("lists the chips in picker order, Tout first", () => {
    expect(VISUAL_CATS[0]).toEqual(["", "Tout"]);
    expect(VISUAL_CATS.slice(1).map(([, label]) => label)).toEqual([
      "Fruits et légumes", "Plats", "Boulangerie et sucré", "Boissons", "Vêtements", "Beauté et bijoux",
      "Maison et objets", "Tech et jeux", "Santé", "Divertissement", "Hébergement", "Fêtes et saisons", "Commerce",
    ]);
  });

  it("gives every id a category and every category member a label: 248 memberships, 20 ids in two", () => {
    const keys = VISUAL_CATS.slice(1).map(([k]) => k);
    // Both sides are sorted because only the set of keys matters. A misspelt category in a row
    // would appear as an extra key on the left.
    expect(Object.keys(VISUAL_CAT).sort()).toEqual([...keys].sort());
    const count = new Map<string, number>();
    for (const key of keys) for (const id of members(key)) count.set(id, (count.get(id) ?? 0) + 1);
    // 228 ids with at least one category each, plus 20 with a second one, gives 248, which leaves
    // no room for an id in three.
    expect([...count.values()].reduce((a, b) => a + b, 0)).toBe(248);
    expect([...count.keys()].filter((id) => !(id in VISUALS))).toEqual([]);
    expect(ids.filter((id) => !count.has(id))).toEqual([]);
    expect([...count].filter(([, n]) => n === 2).map(([id]) => id).sort()).toEqual(
      "sunglasses handbag soda gamepad dice popcorn balloon trophy coffee croissant candle teacup juice flowers key umbrella bicycle sun calendar mappin"
        .split(" ")
        .sort(),
    );
  });

  it.each([
    ["fruits", "apple pear banana strawberry cherries lemon orange watermelon pineapple avocado carrot tomato broccoli grapes"],
    ["plats", "burger fries bowl pizza hotdog taco sushi ramen sandwich skewer steak drumstick fish shrimp egg pasta soup"],
    ["sucre", "croissant painchoc cookie cake muffin baguette bread donut icecream cupcake macaron waffle pancakes chocolate lollipop popcorn pretzel cheese honey"],
    ["boissons", "pint tulip bottle wineglass cocktail soda shake coffee beerbottle champagne champbottle teacup togo juice can waterbottle milk pint_blanche tulip_blanche pint_ambree tulip_ambree pint_brune tulip_brune pint_fruitee bottle_blanc wineglass_blanc bottle_rose wineglass_rose bottle_bulles"],
    ["vetements", "tshirt sneaker cap sunglasses polo shirt sweater hoodie blazer jeans shorts skirt dress hat beanie boots heels handbag scarf socks tie hanger"],
    ["mode", "watch ring necklace gift shopbag sunglasses perfume lipstick handbag"],
    ["maison", "vinyl camera armchair radio vase candle mug plant flowers lightbulb book key wallclock umbrella scissors tv bicycle"],
    ["tech", "laptop smartphone headphones gamepad handheld robot dice"],
    ["sante", "stethoscope pills syringe thermometer heartbeat tooth bandage medcross firstaid vial mask sanitizer microscope clipboard doctor hospital ambulance wheelchair eye spine gymball foot baby dog cat paw bone"],
    ["loisirs", "soda gamepad dice popcorn balloon trophy filmreel clapper masks cineticket glasses3d curtain bowlingpins bowlingball bowlingshoes padlock hourglass magnifier puzzle escapedoor kart helmet checkered stopwatch arcade pinball joystick token"],
    ["hebergement", "coffee croissant candle teacup juice flowers key umbrella bicycle sun calendar mappin hotelbell roomkey bed suitcase hotel breakfast wifi parking spa towels doorhanger cottage guesthouse landscape compass tent caravan campfire pool bunkbed backpack"],
    ["fetes", "balloon trophy xmastree pumpkin heart star snowflake sun santahat bauble candycane gingerbread snowman stocking bells holly wreath ghost bat witchhat cauldron candy"],
    ["commerce", "pricetag megaphone calendar mappin"],
  ])("the %s chip lists its ids in the picker's order", (key, expected) => {
    // Compares the filtered catalogue order, not the raw category string. For vetements the raw
    // string starts with sneaker, since tshirt only joins that category from the later clothing
    // table, yet the picker lists tshirt first.
    expect(pickerOrder(key)).toBe(expected);
  });

  it("a file that labels an id again changes the label and keeps its place", () => {
    // "two" starts with no category in file a, then file b gives it a new label and category y.
    const { VISUALS: v, VISUAL_CAT: cat } = buildCatalogue(
      [
        { file: "a", rows: [["one", "Un", "x"], ["two", "Deux", ""]] },
        { file: "b", rows: [["three", "Trois", "x"], ["two", "Deux bis", "y"]] },
      ],
      [["", "Tout"], ["x", "X"], ["y", "Y"]],
    );
    // Entries are compared as an array because `toEqual` on plain objects ignores key order, and
    // the kept second place is the point.
    expect(Object.entries(v)).toEqual([["one", "Un"], ["two", "Deux bis"], ["three", "Trois"]]);
    expect(cat).toEqual({ x: "one three", y: "two" });
  });
});
