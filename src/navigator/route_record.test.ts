/*
 * Runs readRouteRecord with an actual model's reading, over both forms a record can arrive in, the
 * model itself and its backend JSON, and over values that give no record.
 */
import { describe, expect, it } from 'vitest';
import { consoleCalls } from '../../tests/console_calls.ts';
import { UserBindExamItem, userBindExamItemFromJson } from '../data/model/self_info/user_bind_exam_item.ts';
import { readRouteRecord } from './route_record.ts';

describe('a model record among route arguments', () => {
  it('passes a model a page pushed unchanged', () => {
    const pushed = new UserBindExamItem();
    pushed.xingming = '李思远';
    // Identity, not equality: the instanceof check has to return the pushed object before fromJson
    // could build a copy.
    expect(readRouteRecord(pushed, userBindExamItemFromJson)).toBe(pushed);
  });

  it('reads a record given by its backend JSON into the model', () => {
    const read = readRouteRecord(
      {
        id: 3,
        xingming: '李思远',
        sex: 1,
        id_card: '110105201201014512',
        create_time: 1700000000,
        extra: 'x',
      },
      userBindExamItemFromJson,
    );
    expect(read).toBeInstanceOf(UserBindExamItem);
    // `create_time` and `extra` are left out of the match; what matters is that their presence
    // does not make the reading fail.
    expect(read).toMatchObject({ id: 3, xingming: '李思远', sex: 1, id_card: '110105201201014512' });
  });

  it.each([
    ['nothing', undefined, false],
    ['null', null, false],
    ['a field of the wrong type', { id: '3', xingming: '李思远' }, true],
    ['not an object', '李思远', true],
  ])('gives no record for %s', (_, value, reported) => {
    const warn = consoleCalls();
    // Compares only the first argument of each warning, as the second is the caught error.
    expect(readRouteRecord(value, userBindExamItemFromJson)).toBeUndefined();
    // Only JSON that does not fit is reported: no record at all is an ordinary case.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(
      reported ? ['a route argument is not the record the page reads:'] : [],
    );
  });
});
