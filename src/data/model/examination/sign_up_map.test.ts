/*
 * Checks when a label is split and when the picked region stands: the label parted by spaces has
 * no hyphen, so the fallback's three names come back.
 */
import { describe, expect, it } from 'vitest';
import { regionParts } from './sign_up_map.ts';

describe('the region parts of the application map', () => {
  const picked = { province: '浙江省', city: '杭州市', area: '西湖区' };
  it.each<[string | undefined, { province: string; city: string; area: string }]>([
    ['北京市-北京市-朝阳区', { province: '北京市', city: '北京市', area: '朝阳区' }],
    ['北京市 北京市 朝阳区', picked],
    ['', picked],
    [undefined, picked],
    ['香港特别行政区-香港岛', { province: '香港特别行政区', city: '香港岛', area: '' }],
  ])('%j', (label, parts) => {
    expect(regionParts(label, picked)).toEqual(parts);
  });
});
