import { FocusHandle, type Focusable } from './FocusHandle';
import { SearchModeController } from './SearchModeController';

function fakeField() {
  const calls: string[] = [];
  const field: Focusable = { focus: () => calls.push('focus'), blur: () => calls.push('blur') };
  return { field, calls };
}

describe('SearchModeController', () => {
  it('opens and closes, carrying the same focus handle', () => {
    const mode = new SearchModeController();
    const kinds: string[] = [];
    mode.states.subscribe((state) => kinds.push(state.kind));
    const { focus } = mode.state;
    mode.openSearch();
    mode.openSearch();
    expect(mode.state.focus).toBe(focus);
    mode.closeSearch();
    expect(kinds).toEqual(['SearchClosed', 'SearchOpen', 'SearchClosed']);
  });

  it('focuses the field that appears after opening, and blurs it on close', () => {
    const mode = new SearchModeController();
    const { field, calls } = fakeField();
    mode.openSearch();
    mode.state.focus.attach(field);
    mode.closeSearch();
    expect(calls).toEqual(['focus', 'blur']);
  });

  it('focuses a field that is already there at once', () => {
    const mode = new SearchModeController();
    const { field, calls } = fakeField();
    mode.state.focus.attach(field);
    expect(calls).toEqual([]);
    mode.openSearch();
    expect(calls).toEqual(['focus']);
  });
});

describe('FocusHandle', () => {
  it('forgets a focus request that was withdrawn before the field attached', () => {
    const handle = new FocusHandle();
    const { field, calls } = fakeField();
    handle.focus();
    handle.unfocus();
    handle.attach(field);
    expect(calls).toEqual([]);
  });

  it('hands a pending focus to the first field only', () => {
    const handle = new FocusHandle();
    const first = fakeField();
    const second = fakeField();
    handle.focus();
    handle.attach(first.field);
    handle.attach(null);
    handle.attach(second.field);
    expect([first.calls, second.calls]).toEqual([['focus'], []]);
  });
});
