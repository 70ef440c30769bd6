import { StateHolder } from './StateHolder';

interface Volume {
  readonly level: number;
  readonly muted: boolean;
}

function setUp() {
  const holder = new StateHolder<Volume>({ level: 5, muted: false });
  const seen: Volume[] = [];
  holder.states.subscribe((state) => seen.push(state));
  return { holder, seen };
}

describe('StateHolder', () => {
  it('does not re-emit a state equal by value', () => {
    const { holder, seen } = setUp();
    holder.emit({ level: 5, muted: false });
    holder.update({ muted: false });
    expect(seen).toEqual([{ level: 5, muted: false }]);
  });

  it('emits a changed state and patches only the given fields', () => {
    const { holder, seen } = setUp();
    holder.emit({ level: 7, muted: false });
    holder.update({ muted: true });
    expect(seen).toEqual([
      { level: 5, muted: false },
      { level: 7, muted: false },
      { level: 7, muted: true },
    ]);
  });

  it('refuses to emit once closed', () => {
    const { holder, seen } = setUp();
    holder.close();
    holder.emit({ level: 9, muted: true });
    expect(holder.state).toEqual({ level: 5, muted: false });
    expect(seen).toHaveLength(1);
  });

  it('gives a late listener the current state at once, and none once closed', () => {
    const { holder } = setUp();
    holder.emit({ level: 6, muted: false });
    const late: Volume[] = [];
    holder.states.subscribe((state) => late.push(state));
    holder.close();
    const closed = jest.fn();
    holder.states.subscribe(closed);
    expect(late).toEqual([{ level: 6, muted: false }]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('stops telling a listener that unsubscribed', () => {
    const { holder } = setUp();
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    unsubscribe();
    holder.emit({ level: 1, muted: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
