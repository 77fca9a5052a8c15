/**
 * Types build_regions.mjs for TypeScript callers: buildRegionTable turns an AreaList of
 * code-to-name records into nested provinces, and formatRegionTable turns those into the text of
 * the JSON asset.
 */
export interface RegionCity {
  name: string;
  area: string[];
}
export interface RegionProvince {
  name: string;
  city: RegionCity[];
}
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}
export const OTHER: string;
export const PROVINCES: [code: string, name: string][];
export const WITH_OTHER: Set<string>;
export const OUTPUT: string;
export function padAreaName(name: string): string;
export function buildRegionTable(areaList: AreaList): RegionProvince[];
export function formatRegionTable(table: RegionProvince[]): string;
