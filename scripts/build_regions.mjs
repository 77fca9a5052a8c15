// Builds the province-city-area table of the region picker from the national division data of
// @vant/area-data (MIT), shaped the way the picker expects: [{name, city: [{name, area: [names]}]}].
// Run it after updating that package: `node scripts/build_regions.mjs`; the output is committed.

import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const OTHER = '其他';

/** The picker's province order and names, with the division code of each. */
export const PROVINCES = [
  ['11', '北京市'],
  ['12', '天津市'],
  ['13', '河北省'],
  ['14', '山西省'],
  ['15', '内蒙古'],
  ['21', '辽宁省'],
  ['22', '吉林省'],
  ['23', '黑龙江省'],
  ['31', '上海市'],
  ['32', '江苏省'],
  ['33', '浙江省'],
  ['34', '安徽省'],
  ['35', '福建省'],
  ['36', '江西省'],
  ['37', '山东省'],
  ['41', '河南省'],
  ['42', '湖北省'],
  ['43', '湖南省'],
  ['44', '广东省'],
  ['45', '广西'],
  ['46', '海南省'],
  ['50', '重庆市'],
  ['51', '四川省'],
  ['52', '贵州省'],
  ['53', '云南省'],
  ['54', '西藏'],
  ['61', '陕西省'],
  ['62', '甘肃省'],
  ['63', '青海省'],
  ['64', '宁夏'],
  ['65', '新疆'],
  ['71', '台湾省'],
  ['82', '澳门'],
  ['81', '香港'],
];

/** Municipalities and the two special regions: one city entry, named like the province. */
const SINGLE_CITY = new Set(['11', '12', '31', '50', '81', '82']);

/** Provinces whose city list ends with a city "其他" and whose area lists end with "其他". */
const WITHOUT_OTHER = new Set(['31', '33', '34', '44', '45', '50', '71', '82', '81']);
export const WITH_OTHER = new Set(
  PROVINCES.slice(5)
    .map(([code]) => code)
    .filter((code) => !WITHOUT_OTHER.has(code)),
);

/** Code-table groupings that are no place of their own. */
const isCountyGroup = (name) => /直辖/.test(name);
const isPlaceholderArea = (name) => name === '市辖区';

/** Two-character area names are written with two spaces between their characters, to line up in the wheel. */
export function padAreaName(name) {
  const chars = [...name];
  return chars.length === 2 && name !== OTHER ? `${chars[0]}  ${chars[1]}` : name;
}

const byCode = (record, prefix) =>
  Object.entries(record)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => a.localeCompare(b));

/** The region table from an area list of the shape {province_list, city_list, county_list}, code → name. */
export function buildRegionTable(areaList) {
  const counties = (cityCode) =>
    byCode(areaList.county_list, cityCode.slice(0, 4))
      .map(([, name]) => name)
      .filter((name) => !isPlaceholderArea(name))
      .map(padAreaName);

  return PROVINCES.map(([code, name]) => {
    const cityEntries = byCode(areaList.city_list, code);
    let cities;
    if (SINGLE_CITY.has(code)) {
      cities = [{ name, area: cityEntries.flatMap(([cityCode]) => counties(cityCode)) }];
    } else {
      cities = cityEntries.flatMap(([cityCode, cityName]) =>
        isCountyGroup(cityName)
          ? // County-level cities directly under the province are listed as cities of their own.
            byCode(areaList.county_list, cityCode.slice(0, 4)).map(([, county]) => ({
              name: county,
              area: [],
            }))
          : [{ name: cityName, area: counties(cityCode) }],
      );
    }
    const withOther = WITH_OTHER.has(code);
    cities = cities.map((city) => ({
      name: city.name,
      // A city without districts still needs a row in the third wheel.
      area: city.area.length === 0 ? [OTHER] : withOther ? [...city.area, OTHER] : city.area,
    }));
    if (withOther) cities.push({ name: OTHER, area: [OTHER] });
    return { name, city: cities };
  });
}

/** One province per line: small diffs when the data package changes. */
export function formatRegionTable(table) {
  return `[\n${table.map((province) => JSON.stringify(province)).join(',\n')}\n]\n`;
}

export const OUTPUT = resolve(dirname(fileURLToPath(import.meta.url)), '../src/utils/region/regions.json');

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { areaList } = await import('@vant/area-data');
  const table = buildRegionTable(areaList);
  writeFileSync(OUTPUT, formatRegionTable(table));
  const cities = table.reduce((n, p) => n + p.city.length, 0);
  const areas = table.reduce((n, p) => n + p.city.reduce((m, c) => m + c.area.length, 0), 0);
  console.log(`${table.length} provinces, ${cities} cities, ${areas} areas → ${OUTPUT}`);
}
