import { act, renderHook } from '@testing-library/react-native';
import { useMeasuredState } from './useMeasuredState';

const sameSize = (a: { width: number }, b: { width: number }) => a.width === b.width;

describe('useMeasuredState', () => {
  it('sets nothing for a value like the last, so nothing is queued or drawn', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMeasuredState({ width: 10 }, sameSize);
    });
    act(() => result.current[1]({ width: 10 }));
    expect(renders).toBe(1);
    act(() => result.current[1]({ width: 20 }));
    expect(result.current[0]).toEqual({ width: 20 });
    expect(renders).toBe(2);
  });

  it('works a value out from the last one set, drawn or not yet', () => {
    const { result } = renderHook(() => useMeasuredState<number>(1));
    act(() => {
      result.current[1]((last) => last + 1);
      result.current[1]((last) => last * 10);
    });
    expect(result.current[0]).toBe(20);
  });
});
