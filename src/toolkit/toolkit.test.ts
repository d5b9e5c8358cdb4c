/*
 * Checks equality and hashing of value records, then which pushed states a holder passes on to its
 * subscriber. The holder tests push the same kind of record, so equal states there are separate
 * objects that share x and y. Each test builds its own records, holder and spy.
 */
import { describe, expect, it, vi } from "vitest";
import { StateHolder } from "./stateHolder";
import { Value, valueEquals, valueHash } from "./valueEquality";

class Point extends Value {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label: string,
  ) {
    super();
  }
  get equalityFields() {
    // The label stays out, so points that differ only there are equal and must hash alike.
    return [this.x, this.y];
  }
}

/**
 * Same fields but its own prototype, which valueEquals compares before any field.
 */
class OtherPoint extends Point {}

class Counter extends StateHolder<Point> {
  push(p: Point) {
    this.emit(p);
  }
}

describe("valueEquality", () => {
  it("compares listed members in order and ignores the rest", () => {
    const a = new Point(1, 2, "a");
    const b = new Point(1, 2, "b");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Point(2, 1, "a"))).toBe(false);
  });

  it("never equates records of different types", () => {
    expect(valueEquals(new Point(1, 2, ""), new OtherPoint(1, 2, ""))).toBe(false);
  });

  it("compares nested lists by content and other objects by identity", () => {
    expect(valueEquals([new Point(1, 1, "")], [new Point(1, 1, "x")])).toBe(true);
    expect(valueHash([new Point(1, 1, "")])).toBe(valueHash([new Point(1, 1, "x")]));
    // Neither object has equalityFields, so only the same reference counts as equal.
    expect(valueEquals({}, {})).toBe(false);
    const shared = {};
    expect(valueEquals([shared], [shared])).toBe(true);
  });
});

describe("StateHolder", () => {
  it("delivers a first state equal to the initial one, then drops equal states", () => {
    const holder = new Counter(new Point(0, 0, ""));
    const seen = vi.fn();
    holder.subscribe(seen);
    holder.push(new Point(0, 0, "again"));
    holder.push(new Point(0, 0, "and again"));
    holder.push(new Point(1, 0, ""));
    // The first push gives 0, the second is dropped, and the third gives 1.
    expect(seen.mock.calls.map(([p]) => p.x)).toEqual([0, 1]);
  });

  it("drops everything after close", () => {
    const holder = new Counter(new Point(0, 0, ""));
    const seen = vi.fn();
    holder.subscribe(seen);
    holder.close();
    holder.push(new Point(5, 5, ""));
    expect(seen).not.toHaveBeenCalled();
    expect(holder.state.x).toBe(0);
  });
});
