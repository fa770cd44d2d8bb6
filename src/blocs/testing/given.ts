/**
 * A service of a narrow interface for a test: the methods the test gives, and every
 * other one rejecting with its own name, so a call the test did not plan for fails
 * loudly instead of needing a cast of a partial object.
 */
export function given<T extends object>(methods: Partial<T>): T {
  // Each missing member is answered on access, so the object is complete for its users.
  return new Proxy(methods, {
    get(target, key) {
      if (key in target) return (target as Record<PropertyKey, unknown>)[key];
      // Not a promise: awaiting the service must not look for a `then`.
      if (key === 'then') return undefined;
      return () => Promise.reject(new Error(`${String(key)} is not part of this test`));
    },
  }) as T;
}
