/*
 * Checks how a take is written to JSON and read back: the key order, the round trip through text,
 * the refusal of wrongly typed fields, and the optional duration. The two sample takes differ in
 * which fields are empty.
 */
import { describe, expect, it } from 'vitest';
import { VideoItem } from './video_item.ts';

describe('VideoItem', () => {
  const formal = new VideoItem(
    '古法国歌曲-1',
    undefined,
    'file:///takes/20231/5405/k2Jd8sQw3ZxA.webm',
    true,
    undefined,
    1,
    '2026-12-03 19:42:05',
  );
  const photo = new VideoItem(
    '石膏几何体组合写生-2',
    '素描（四级）：石膏几何体组合写生',
    'https://img.example/p1.jpg',
    false,
    'https://img.example/p1.jpg,https://img.example/p2.jpg',
    0,
    '2026-12-03 20:10:00',
  );

  it('writes its seven keys in order, an empty field as null', () => {
    const json = formal.toJson();
    // No duration key may appear for a take without a length, not even one holding undefined,
    // because Object.keys would list it.
    expect(Object.keys(json)).toEqual([
      'subTitle',
      'title',
      'videoUrl',
      'isSel',
      'imageList',
      'is_video',
      'recordTime',
    ]);
    expect(json['title']).toBeNull();
    expect(json['imageList']).toBeNull();
  });

  it.each([formal, photo])('comes back unchanged through its stored JSON text', (item) => {
    const text = JSON.stringify(VideoItem.encondeToJson([item, item]));
    const back = (JSON.parse(text) as unknown[]).map((j) => VideoItem.fromJson(j));
    // The formal take's empty fields are stored as null and must be read back as undefined;
    // toEqual tells the two apart.
    expect(back).toEqual([item, item]);
  });

  it('encodes an empty list as an empty list', () => {
    expect(VideoItem.encondeToJson([])).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['isSel as the text "true"', { isSel: 'true' }],
    ['is_video as a text', { is_video: '1' }],
    ['is_video with a fraction', { is_video: 0.5 }],
    ['subTitle as a number', { subTitle: 3 }],
    ['imageList as a list', { imageList: ['a'] }],
  ])('refuses a stored take with %s', (_name, change) => {
    // The change is spread last over a valid take, so the one wrong field causes the refusal.
    expect(() => VideoItem.fromJson({ ...formal.toJson(), ...change })).toThrow(/type error/);
  });

  it('refuses something that is not an object', () => {
    expect(() => VideoItem.fromJson('take')).toThrow(/type error/);
  });

  it('keeps a measured length through its stored form, and older takes go without one', () => {
    const measured = VideoItem.fromJson({ ...formal.toJson(), duration: 65.4 });
    expect(VideoItem.fromJson(measured.toJson()).duration).toBe(65.4);
    expect(VideoItem.fromJson(formal.toJson()).duration).toBeUndefined();
    // The text "65" is refused, not converted to a number.
    expect(() => VideoItem.fromJson({ ...formal.toJson(), duration: '65' })).toThrow(/type error/);
  });
});
