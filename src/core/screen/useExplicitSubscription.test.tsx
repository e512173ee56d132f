/*
 * Drives the hook through a probe component and logs when effects and cleanups run. Each test
 * draws the probe once or more with chosen effects and dependency lists, then reads the log or the
 * call counts to see which draw's effect ran and when its cleanup followed.
 */
import { render } from '@testing-library/react-native';

import { useExplicitSubscription, type DependencyList, type ExplicitEffect } from './useExplicitSubscription';

interface ProbeProps {
  effect: ExplicitEffect;
  deps?: DependencyList;
  onDraw?: () => void;
}

function Probe({ effect, deps, onDraw }: ProbeProps) {
  // Called during the draw itself, so a shared log shows the draw ahead of the effect it leads to.
  onDraw?.();
  // The probe hands the hook whatever effect and list a case gives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useExplicitSubscription(effect, deps);
  return null;
}

/**
 * Each draw brings a different effect function, so only the lists can decide whether the second
 * one runs.
 */
function drawTwice(first: DependencyList | undefined, second: DependencyList | undefined) {
  const log: string[] = [];
  const effect = (label: string) => () => {
    log.push(`run ${label}`);
    return () => log.push(`cleanup ${label}`);
  };
  const view = render(<Probe effect={effect('first')} deps={first} />);
  view.rerender(<Probe effect={effect('second')} deps={second} />);
  return { log, view };
}

describe('useExplicitSubscription', () => {
  // Elements are compared with `Object.is`: NaN equals NaN, 0 differs from -0, and objects count
  // by identity. Lists of lengths 1 and 2 differ before an element is looked at, and a missing
  // list on either draw counts as a change.
  it.each<[string, DependencyList | undefined, DependencyList | undefined, boolean]>([
    ['NaN twice', [Number.NaN], [Number.NaN], false],
    ['the same text and number', ['a', 1], ['a', 1], false],
    ['the same object', [drawTwice], [drawTwice], false],
    ['+0 to -0', [0], [-0], true],
    ['a longer list with equal common elements', [1], [1, 2], true],
    ['a new object with the same contents', [{ id: 1 }], [{ id: 1 }], true],
    ['no list on either draw', undefined, undefined, true],
    ['a list, then none', [1], undefined, true],
  ])('%s: re-runs = %s', (_case, first, second, reruns) => {
    const { log } = drawTwice(first, second);
    // The log is read while the view is still mounted, so the last effect's cleanup is not in it.
    expect(log).toEqual(reruns ? ['run first', 'cleanup first', 'run second'] : ['run first']);
  });

  it('keeps running the effect of the draw in which its list last changed', () => {
    const seen: number[] = [];
    const view = render(<Probe effect={() => void seen.push(1)} deps={['x']} />);
    view.rerender(<Probe effect={() => void seen.push(2)} deps={['x']} />);
    view.rerender(<Probe effect={() => void seen.push(3)} deps={['y']} />);
    // The second draw's list equals the held `['x']`, so its effect is dropped and 2 never
    // appears; `['y']` takes up the effect of the third draw.
    expect(seen).toEqual([1, 3]);
  });

  it('runs an empty list once after the first draw and cleans up when the view goes', () => {
    const log: string[] = [];
    const effect = () => {
      log.push('run');
      return () => log.push('cleanup');
    };
    const view = render(<Probe effect={effect} deps={[]} onDraw={() => log.push('draw')} />);
    view.rerender(<Probe effect={effect} deps={[]} onDraw={() => log.push('draw')} />);
    expect(log).toEqual(['draw', 'run', 'draw']);
    view.unmount();
    expect(log).toEqual(['draw', 'run', 'draw', 'cleanup']);
  });

  it('treats a promise as no cleanup', () => {
    // The promise resolves to a function, yet only a function returned directly counts as the
    // cleanup, and nothing waits for the promise.
    const effect = jest.fn(() => Promise.resolve(() => undefined));
    const view = render(<Probe effect={effect} deps={[]} />);
    expect(effect).toHaveBeenCalledTimes(1);
    expect(() => view.unmount()).not.toThrow();
  });

  it('causes no redraw of its own', () => {
    const onDraw = jest.fn();
    // Without a list the effect is due after every draw, and still the subscription must not bring
    // about a second one.
    render(<Probe effect={() => undefined} onDraw={onDraw} />);
    expect(onDraw).toHaveBeenCalledTimes(1);
  });
});
