import { readFileSync } from 'node:fs';
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import {
  OTHER,
  OUTPUT,
  PROVINCES,
  WITH_OTHER,
  buildRegionTable,
  formatRegionTable,
  padAreaName,
} from './build_regions.mjs';

const table = buildRegionTable(areaList);
const byName = new Map(table.map((p) => [p.name, p]));
const withOther = PROVINCES.filter(([code]) => WITH_OTHER.has(code)).map(([, name]) => name);

describe('the region table', () => {
  it('is the committed asset, so the picker ships what the generator makes', () => {
    // Compared as text, so a change of layout or key order fails as well as a change of data.
    expect(readFileSync(OUTPUT, 'utf8')).toBe(formatRegionTable(table));
  });

  it('lists the 34 provinces in the picker order, with their short names', () => {
    expect(table.map((p) => p.name)).toEqual(PROVINCES.map(([, name]) => name));
    expect(table).toHaveLength(34);
    expect(table.slice(-3).map((p) => p.name)).toEqual(['台湾省', '澳门', '香港']);
    for (const province of table) {
      // toEqual on the key list fixes the order too, which JSON.stringify carries into the asset.
      expect(Object.keys(province)).toEqual(['name', 'city']);
      for (const city of province.city) {
        expect(Object.keys(city)).toEqual(['name', 'area']);
        expect(city.area.length).toBeGreaterThan(0);
      }
    }
  });

  it('gives the municipalities and the special regions one city named like themselves', () => {
    for (const name of ['北京市', '天津市', '上海市', '重庆市', '香港', '澳门']) {
      expect(byName.get(name)!.city.map((c) => c.name)).toEqual([name]);
    }
    const beijing = byName.get('北京市')!.city[0]!.area;
    expect(beijing.slice(0, 3)).toEqual(['东城区', '西城区', '朝阳区']);
    // Chongqing's counties are its areas too.
    expect(byName.get('重庆市')!.city[0]!.area).toContain('城口县');
  });

  it('ends the city lists of exactly 20 provinces, from 辽宁省 on, with "其他" holding only "其他"', () => {
    // The first five provinces are cut off, leaving 29 of 34; the nine exceptions then leave 20.
    expect(withOther).toHaveLength(20);
    for (const name of [
      '北京市',
      '河北省',
      '上海市',
      '浙江省',
      '安徽省',
      '广东省',
      '广西',
      '重庆市',
      '台湾省',
      '澳门',
      '香港',
    ])
      expect(withOther).not.toContain(name);
    for (const province of table) {
      const last = province.city.at(-1)!;
      if (withOther.includes(province.name)) {
        expect(last).toEqual({ name: OTHER, area: [OTHER] });
        // Holds for county-level cities too: their empty area list becomes just "其他", without a
        // second one appended.
        for (const city of province.city) expect(city.area.at(-1)).toBe(OTHER);
      } else {
        expect(province.city.some((c) => c.name === OTHER)).toBe(false);
      }
    }
    expect(byName.get('辽宁省')!.city.at(-1)).toEqual({ name: OTHER, area: [OTHER] });
  });

  it('lists county-level cities under a province as cities of their own, with the lone area "其他"', () => {
    const hainan = byName.get('海南省')!.city;
    expect(hainan.find((c) => c.name === '琼海市')).toEqual({ name: '琼海市', area: [OTHER] });
    // The grouping entry itself must vanish, with its counties taking its place.
    expect(hainan.some((c) => c.name.includes('直辖'))).toBe(false);
    expect(byName.get('湖北省')!.city.find((c) => c.name === '神农架林区')?.area).toEqual([OTHER]);
  });

  it('pads two-character area names with two spaces, and leaves "其他" and longer names alone', () => {
    expect(padAreaName('赵县')).toBe('赵  县');
    expect(padAreaName('郊区')).toBe('郊  区');
    expect(padAreaName(OTHER)).toBe(OTHER);
    expect(padAreaName('东城区')).toBe('东城区');
    const areas = table.flatMap((p) => p.city.flatMap((c) => c.area));
    expect(areas).toContain('赵  县');
    // Spread by code point, a padded name has four characters, so any two-character name left over
    // escaped the padding.
    expect(areas.filter((a) => [...a].length === 2 && a !== OTHER)).toEqual([]);
    expect(areas).not.toContain('市辖区');
  });
});
