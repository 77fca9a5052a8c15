// Reading a store's description (its toString), for the tests of what it lists.

/** The member names the description of `store` lists, in their order. */
export function describedNames(store: { toString(): string }): string[] {
  return store
    .toString()
    .split(',\n')
    .map((line) => line.slice(0, line.indexOf(':')));
}
