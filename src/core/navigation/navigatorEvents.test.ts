import { diffStacks, type NavigatorEvent, type RouteInfo } from './navigatorEvents';

const route = (key: string): RouteInfo => ({ key, name: `/${key}` });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(route);

describe('diffStacks', () => {
  it.each<[string, RouteInfo[], RouteInfo[], NavigatorEvent[]]>([
    ['nothing for an unchanged stack', [a, b], [a, b], []],
    ['the initial push from empty', [], [a], [{ kind: 'push', route: a, previous: null }]],
    ['a push', [a], [a, b], [{ kind: 'push', route: b, previous: a }]],
    ['a pop', [a, b], [a], [{ kind: 'pop', route: b, previous: a }]],
    [
      'two pops from the top down',
      [a, b, c],
      [a],
      [
        { kind: 'pop', route: c, previous: b },
        { kind: 'pop', route: b, previous: a },
      ],
    ],
    ['a replace of the top', [a, b], [a, c], [{ kind: 'replace', route: c, old: b }]],
    [
      'pops then pushes for a reset to a different stack',
      [a, b],
      [c, d],
      [
        { kind: 'pop', route: b, previous: a },
        { kind: 'pop', route: a, previous: null },
        { kind: 'push', route: c, previous: null },
        { kind: 'push', route: d, previous: c },
      ],
    ],
  ])('gives %s', (_, before, after, events) => {
    expect(diffStacks(before, after)).toEqual(events);
  });
});
