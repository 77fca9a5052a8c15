/*
 * Checks the three outcomes of confirmAddress against one stored address: untouched or identical
 * text ends the editing, empty or blank text is refused, and different text is saved.
 */
import { describe, expect, it } from 'vitest';
import { confirmAddress } from './online_address.ts';

const STORED = '北京市朝阳区青年路西里2号院5号楼301';

describe('confirmAddress', () => {
  it.each([
    ['nothing typed', undefined, { kind: 'end' }],
    ['the stored address typed back', STORED, { kind: 'end' }],
    ['everything deleted', '', { kind: 'refuse' }],
    ['blanks only', '   ', { kind: 'refuse' }],
    ['a new address', '上海市徐汇区天钥桥路325号', { kind: 'save', address: '上海市徐汇区天钥桥路325号' }],
  ])('%s', (_case, typed, outcome) => {
    expect(confirmAddress(typed, STORED)).toEqual(outcome);
  });
});
