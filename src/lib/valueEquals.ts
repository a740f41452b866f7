/**
 * Value equality over plain records: plain objects, arrays, Maps and Sets compare by content,
 * numbers with `Object.is`, everything else (class instances, functions) by identity.
 * Records may refer back to themselves (a dashboard button that targets its own dashboard),
 * so pairs already under comparison count as equal.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return equalsWithin(a, b, new Map());
}

function equalsWithin(a: unknown, b: unknown, visiting: Map<object, Set<object>>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  const seen = visiting.get(a);
  if (seen?.has(b)) return true;
  if (seen) seen.add(b);
  else visiting.set(a, new Set([b]));

  if (Array.isArray(a)) {
    const other = b as unknown[];
    return (
      a.length === other.length && a.every((item, i) => equalsWithin(item, other[i], visiting))
    );
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !equalsWithin(value, other.get(key), visiting)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  if (!isPlainObject(a)) return false;

  const keysA = Object.keys(a);
  const recordB = b as Record<string, unknown>;
  if (keysA.length !== Object.keys(recordB).length) return false;
  const recordA = a as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && equalsWithin(recordA[key], recordB[key], visiting),
  );
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
