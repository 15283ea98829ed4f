/**
 * Records whose fields are written once, in their `…Fields` interface: the class takes its
 * fields from it (`class TrackItem extends valueRecord<TrackItemFields>()`), its constructor
 * keeps exactly the fields it is given, and copies and equality read them back with `{ ...record }`.
 *
 * An absent (`undefined`) value is no field at all: a record made with `theme: undefined` has
 * the same fields as one made without it, and an update naming a field with `undefined` keeps
 * the field's value.
 */

/** The fields of `changes` that are set; those named with `undefined` are left out. */
export function setFields<T extends object>(changes: Partial<T>): Partial<T> {
  const set: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) set[key] = changes[key];
  }
  return set;
}

/** `record`'s fields with the named ones changed; a field named with `undefined` keeps its value. */
export function withChanges<T extends object>(record: T, changes: Partial<T>): T {
  return { ...record, ...setFields(changes) };
}

class FieldRecord {
  constructor(fields: object) {
    Object.assign(this, setFields(fields));
  }
}

/**
 * The base class of a record with the fields `F`. A subclass declares no fields of its own
 * (with this project's class-field semantics a declared field would be reset after the base
 * constructor ran): it adds them to `F`.
 */
export function valueRecord<F extends object>(): new (fields: F) => Readonly<F> {
  return FieldRecord as new (fields: F) => Readonly<F>;
}
