// Objects the engine hands out carry no identity that survives a rebuild or a
// transformation, so each object gets a number once, for its whole life.
const keys = new WeakMap<object, string>();
let next = 0;

/** A React key for one object: the same for its whole life, never shared with another. */
export function identityKey(object: object): string {
  let key = keys.get(object);
  if (key === undefined) {
    key = `k${++next}`;
    keys.set(object, key);
  }
  return key;
}
