const keys = new WeakMap<object, string>();
let next = 0;

/**
 * A view key standing for one object's identity: two different objects get different keys even
 * when they are equal, so a view keyed by a list is made anew only when a different list comes.
 */
export function identityKey(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    next += 1;
    key = `#${next}`;
    keys.set(value, key);
  }
  return key;
}
