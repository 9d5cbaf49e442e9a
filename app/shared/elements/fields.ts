// An element's fields by name, typed: the name must be a field of the element's own type (of one of
// its types, when the element's type is not narrowed) and the value of that field's type. For the
// places that pick a field at run time (memos of geometry, carried product marks, the toolbar's
// and inspector's controls) instead of turning the element into a plain record.
import type { Element } from "../types";

/** Every field name of E; of each of its types when E is a union. */
export type FieldKey<E> = E extends unknown ? keyof E & string : never;

/** The values field K takes on those of E's types that have it. */
export type FieldValue<E, K extends PropertyKey> = E extends unknown ? (K extends keyof E ? E[K] : never) : never;

type Fields<E, K extends PropertyKey> = Partial<Record<K, FieldValue<E, K>>>;

/** The field's value; undefined when the element does not hold it. */
export function field<E extends Element, K extends FieldKey<E>>(el: E, key: K): FieldValue<E, K> | undefined {
  return (el as Fields<E, K>)[key];
}

export function setField<E extends Element, K extends FieldKey<E>>(el: E, key: K, value: FieldValue<E, K>): void {
  (el as Fields<E, K>)[key] = value;
}

/** Removes the field: the stored element falls back on the field's default. */
export function dropField<E extends Element, K extends FieldKey<E>>(el: E, key: K): void {
  delete (el as Fields<E, K>)[key];
}

/** Sets each of these fields, all of the element's own type. */
export function setFields<E extends Element>(el: E, fields: Partial<E>): void {
  Object.assign(el, fields);
}
