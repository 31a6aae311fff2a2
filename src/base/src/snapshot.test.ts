/*
 * Checks how copyWith merges changes and how equals compares, using a small Pair whose table
 * compares names and count but ignores owner. OtherPair adds no fields, so only its class sets it
 * apart.
 */
import { Snapshot, type FieldComparison } from './snapshot';

class Pair extends Snapshot<Pair> {
  readonly names: readonly string[] = [];
  readonly count: number = 0;
  readonly owner: object | null = null;

  protected fieldComparison(): FieldComparison<Pair> {
    return { names: 'compared', count: 'compared', owner: 'ignored' };
  }
}

class OtherPair extends Pair {}

describe('Snapshot', () => {
  it('keeps a field whose change is absent or null, and takes every other', () => {
    const owner = {};
    const pair = new Pair().copyWith({ names: ['a'], count: 2, owner });
    // The merge uses ??, so null names and the absent owner keep their old values, while 0 is not
    // nullish and replaces 2.
    const next = pair.copyWith({ names: null, count: 0 });
    expect(next).toBeInstanceOf(Pair);
    expect([next.names, next.count, next.owner]).toEqual([['a'], 0, owner]);
    expect(pair.count).toBe(2);
  });

  it('compares lists element by element and leaves out the ignored fields', () => {
    const pair = new Pair().copyWith({ names: ['a', 'b'] });
    expect(pair.equals(new Pair().copyWith({ names: ['a', 'b'], owner: {} }))).toBe(true);
    expect(pair.equals(pair.copyWith({ names: ['a'] }))).toBe(false);
    expect(pair.equals(pair.copyWith({ count: 1 }))).toBe(false);
    expect(pair.equals({ names: ['a', 'b'], count: 0, owner: null })).toBe(false);
  });

  it('tells a subclass from its base only one way round', () => {
    // The instanceof test uses the receiver's class, so the reverse, new Pair().equals(new
    // OtherPair()), gives true.
    expect(new OtherPair().equals(new Pair())).toBe(false);
  });
});
