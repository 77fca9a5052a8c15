/** A province of the region table: its cities, each with its areas (names exactly as shown). */
export interface RegionProvince {
  name: string;
  city: RegionCity[];
}

export interface RegionCity {
  name: string;
  area: string[];
}

let table: Promise<RegionProvince[]> | undefined;

/**
 * The built-in province-city-area table (made by scripts/build_regions.mjs). It ships with the app
 * as its own chunk and is loaded the first time the region picker opens.
 */
export function loadRegionTable(): Promise<RegionProvince[]> {
  table ??= import('./regions.json').then((module) => module.default as RegionProvince[]);
  // A failed load (chunk missing after an update) is not kept, so the next open tries again.
  table.catch(() => (table = undefined));
  return table;
}
