/**
 * A repository that is built on its first call: each method waits for `load` (asked once) and then
 * calls the real one. A store holding it needs none of the server access's code until then. Only
 * its methods can be used this way; they all answer with a promise.
 */
export function lazyRepository<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  const real = () => (loaded ??= load());
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: awaiting the repository itself must not call into it.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const repository = await real();
        const member: unknown = Reflect.get(repository, name);
        if (typeof member !== 'function') throw new TypeError(`${String(name)} is not a repository method`);
        return (member as (...a: unknown[]) => unknown).apply(repository, args);
      };
    },
  });
}
