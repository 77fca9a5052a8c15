/*
 * Runs the paged containers on small payloads, with items made of an integer id and a text title.
 * The cases settle which key holds the paging block, what absent or null keys give, which
 * containers hand the block back and which payloads fail with kind "type". They call the readers
 * directly, so no client or envelope is involved.
 */
import { describe, expect, it } from 'vitest';
import { failureIn } from '../../../../tests/failures.ts';
import {
  ExaminationTextBookListRecord,
  objectReader,
  Pageable,
  StartExamPushListRecord,
  StartExamRootListRecord,
  UserBindExamListRecord,
  UserCertificate,
} from './containers.ts';
import { int, record, text } from './reading.ts';

// The generic paged containers: a list read from "data" and a paging block, kept or only tested.

const item = objectReader(record({ id: int, title: text }));
/**
 * has_next is part of the input but not of the expected results, because the paging record does
 * not keep it.
 */
const paging = { total: 2, limit: 20, total_page: 1, page: 1, has_next: 0 };

describe('paged containers', () => {
  it('reads the list in order and keeps the paging block', () => {
    // The second item has no title and is still accepted, and id 2 stays ahead of id 1, so the
    // server's order is kept.
    const list = Pageable.fromJson({ data: [{ id: 2, title: '钢琴' }, { id: 1 }], pageinfo: paging }, item);
    expect(list).toEqual({
      data: [{ id: 2, title: '钢琴' }, { id: 1 }],
      pageinfo: { total: 2, limit: 20, total_page: 1, page: 1 },
    });
  });

  it('reads the paging block under the key of its container', () => {
    // The text under "pageinfo" would raise a type error if this container looked at that key, as
    // a paging block must be an object.
    const list = StartExamRootListRecord.fromJson({ data: [], page_info: paging, pageinfo: 'ignored' }, item);
    expect(list.pageinfo?.total).toBe(2);
  });

  it('leaves the list and the paging block empty when their keys are absent', () => {
    expect(UserCertificate.fromJson({}, item)).toEqual({ data: undefined, pageinfo: undefined });
    expect(UserCertificate.fromJson({ data: null, pageinfo: null }, item)).toEqual({
      data: undefined,
      pageinfo: undefined,
    });
  });

  it('drops a tested paging block', () => {
    // toEqual skips keys whose value is undefined, so what counts here is that no paging values
    // come back.
    expect(UserBindExamListRecord.fromJson({ data: [{ id: 1 }], pageinfo: paging }, item)).toEqual({
      data: [{ id: 1 }],
    });
  });

  // Each case is a function, so the error is thrown while failureIn runs it and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['a payload that is not an object', () => Pageable.fromJson([], item)],
    ['an absent payload', () => Pageable.fromJson(undefined, item)],
    ['a list key that is not a list', () => Pageable.fromJson({ data: {} }, item)],
    ['an element that is not an object', () => Pageable.fromJson({ data: [{ id: 1 }, 'x'] }, item)],
    ['an element of the wrong type', () => Pageable.fromJson({ data: [{ id: '1' }] }, item)],
    ['a paging block that is a list', () => Pageable.fromJson({ data: [], pageinfo: [] }, item)],
    [
      'a boolean "has_next", which is never used',
      () => Pageable.fromJson({ data: [], pageinfo: { ...paging, has_next: true } }, item),
    ],
    [
      'a paging block that is only tested, given as a list',
      () => UserBindExamListRecord.fromJson({ data: [], pageinfo: [] }, item),
    ],
    [
      'a textbook paging number given as text',
      () => ExaminationTextBookListRecord.fromJson({ data: [], total: 3, per_page: '6' }, item),
    ],
  ])('fails with a type error on %s', (_name, run) => {
    expect(failureIn(run).kind).toBe('type');
  });

  it('keeps the textbook total and reads its other paging numbers only for their type', () => {
    expect(
      ExaminationTextBookListRecord.fromJson(
        { data: [{ id: 1 }], total: 31, per_page: 6, current_page: 1, last_page: 6 },
        item,
      ),
    ).toEqual({ data: [{ id: 1 }], total: 31 });
  });

  it('a container without paging reads only its list', () => {
    // A list under "pageinfo" fails in the containers that read paging, so success here shows that
    // the key is not looked at.
    expect(StartExamPushListRecord.fromJson({ data: [{ id: 5 }], pageinfo: [] }, item)).toEqual({
      data: [{ id: 5 }],
    });
  });
});
