/*
 * Builds one condition with each kind of call and compares its three parts, then checks the
 * refused lengths and the shared frozen condition. The conditions in the table are built while the
 * tests are being collected, so a builder that throws there stops the whole group rather than
 * failing one case.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../json/json_codec';
import { Query } from './query';

/**
 * Months count from 0, so the 2 is March. The date is built from local parts and the builders
 * write local time, so the expected texts hold in any time zone. The time of day is neither
 * 00:00:00 nor 23:59:59, so a bound widened to the day differs visibly from an exact one.
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9);

describe('Query', () => {
  it.each([
    ['condition of 2', Query.condition(['receiveTime', 'isNull']), ['receiveTime', 'isNull', '']],
    ['condition of 3', Query.condition(['status', 'neq', 2]), ['status', 'neq', 2]],
    ['equal keeps a boolean', Query.equal('publishFlag', true), ['publishFlag', 'eq', true]],
    ['equal keeps a number', Query.equal('type', 1), ['type', 'eq', 1]],
    ['notEqual', Query.notEqual('stopFlag', true), ['stopFlag', 'neq', true]],
    ['nonStop', Query.nonStop, ['stopFlag', 'neq', true]],
    ['lesser', Query.lesser('price', '10'), ['price', 'lt', '10']],
    ['greater', Query.greater('price', '5'), ['price', 'gt', '5']],
    ['lesserDate', Query.lesserDate('createTime', march5), ['createTime', 'lt', '2024-03-05 14:07:09']],
    ['lesserDate containing the day', Query.lesserDate('createTime', march5, { contain: true }), ['createTime', 'lt', '2024-03-05 23:59:59']],
    ['greaterDate', Query.greaterDate('createTime', march5), ['createTime', 'gt', '2024-03-05 00:00:00']],
    ['like', Query.like('name', '衬衫'), ['name', 'like', '衬衫']],
    ['multipleLike', Query.multipleLike(['goodsCode', 'goodsName'], 'A1'), ['goodsCode|goodsName', 'multiple_like', 'A1']],
    ['multipleLike of one key', Query.multipleLike(['goodsCode'], 'A1'), ['goodsCode', 'multiple_like', 'A1']],
    ['inner', Query.inner('status', ['A', 'B', 3]), ['status', 'in', 'A,B,3']],
    ['inner of nothing', Query.inner('status', []), ['status', 'in', '']],
    ['inner of 64-bit ids', Query.inner('id', [3658741236985214785n, 2n]), ['id', 'in', '3658741236985214785,2']],
    ['nin', Query.nin(new Set(['X', 'Y'])), ['type', 'nin', 'X,Y']],
    ['orIn', Query.orIn([1, 2]), ['payStatus', 'orIn', '1,2']],
    ['btw', Query.btw('2024-01-01,2024-02-01'), ['createdTime', 'btw', '2024-01-01,2024-02-01']],
    ['isNull', Query.isNull(), ['receiveTime', 'isNull', '']],
    ['isNotNull', Query.isNotNull('payTime'), ['payTime', 'isNotNull', '']],
    ['sortAsc', Query.sortAsc(), ['replaceFlag', 'sort', 'asc']],
    ['sortDesc', Query.sortDesc('createTime'), ['createTime', 'sort', 'desc']],
  ])('%s', (_name, condition, [key, operation, value]) => {
    // `toEqual` ignores the order of properties, so the order, which the JSON text follows, is
    // checked on its own.
    expect(Object.keys(condition)).toEqual(['key', 'operation', 'value']);
    expect(condition).toEqual({ key, operation, value });
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes one empty array as
  // `values`. The lengths tried are 0, 1 and 4, on both sides of the accepted 2 and 3.
  it.each([[[]], [['key']], [['a', 'b', 'c', 'd']]])('refuses %j', (values) => {
    expect(() => Query.condition(values)).toThrow('values length must equal 2 or 3');
  });

  it('shares one nonStop that nothing can change', () => {
    expect(Query.nonStop).toBe(Query.nonStop);
    // The cast drops `readonly` so that the write compiles. Module code runs in strict mode, where
    // writing to a frozen property throws instead of being ignored.
    expect(() => {
      (Query.nonStop as { value: unknown }).value = false;
    }).toThrow();
    expect(stringifyJson([Query.nonStop])).toBe('[{"key":"stopFlag","operation":"neq","value":true}]');
  });
});
