import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells the listeners of the moment, in the order they came', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    emitter.next(0);
    emitter.subscribe((value) => heard.push(`a${value}`));
    emitter.subscribe((value) => heard.push(`b${value}`));
    emitter.next(1);
    expect(heard).toEqual(['a1', 'b1']);
  });

  it('tells a listener that left during a send no more, and one that came not yet', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    let second = { unsubscribe: () => {} };
    emitter.subscribe((value) => {
      heard.push(`a${value}`);
      second.unsubscribe();
      emitter.subscribe((later) => heard.push(`c${later}`));
    });
    second = emitter.subscribe((value) => heard.push(`b${value}`));
    emitter.next(1);
    expect(heard).toEqual(['a1']);
  });

  it('a listener that throws stops no other; its error is thrown later on its own', () => {
    jest.useFakeTimers();
    try {
      const emitter = new Emitter<number>();
      const heard: number[] = [];
      emitter.subscribe(() => {
        throw new Error('listener failed');
      });
      emitter.subscribe((value) => heard.push(value));
      expect(() => emitter.next(1)).not.toThrow();
      expect(heard).toEqual([1]);
      expect(() => jest.runAllTimers()).toThrow('listener failed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('the same function subscribed twice is told twice and leaves once', () => {
    const emitter = new Emitter<number>();
    const listener = jest.fn();
    const first = emitter.subscribe(listener);
    emitter.subscribe(listener);
    first.unsubscribe();
    emitter.next(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends and takes no one once closed', () => {
    const emitter = new Emitter<number>();
    const listener = jest.fn();
    emitter.subscribe(listener);
    emitter.close();
    emitter.subscribe(listener);
    emitter.next(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
