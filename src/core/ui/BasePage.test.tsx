import React, { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { simHost } from '../../../sim/host/SimHost';
import { __backHandler } from '../../../test/mocks/backHandler';
import { setPlatform } from '../../../test/platform';
import { act, fireEvent, render, screen } from '../../../test/test-utils';
import { type BackNavigation,BasePage } from './BasePage';
import { useDidMount, useWillUnmount } from './lifecycle';

class Page extends BasePage<{ label?: string; onGone?: () => void }> {
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.onGone?.();
  }
  render() {
    return <Text>{this.props.label ?? 'page'}</Text>;
  }
}

/** A two-entry stack: goBack pops, canGoBack tells whether anything is below. */
function stack(depth: number): BackNavigation & { depth: number } {
  const nav = {
    depth,
    canGoBack: () => nav.depth > 1,
    goBack: () => {
      nav.depth -= 1;
    },
  };
  return nav;
}

describe('BasePage back key', () => {
  test.each(['android', 'ios'] as const)('first route of a host screen asks the host to close it (%s)', os => {
    setPlatform(os);
    render(<Page navigation={stack(1)} />);
    expect(__backHandler.press()).toBe(true);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test('a page above another goes back in the stack; the next press closes the host screen', () => {
    const nav = stack(2);
    render(<Page navigation={nav} />);
    __backHandler.press();
    expect(nav.depth).toBe(1);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
    __backHandler.press();
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test('without a navigation the press is swallowed and the host keeps the screen', () => {
    render(<Page />);
    expect(__backHandler.press()).toBe(true);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
  });

  test('the newest listener answers first; a page that overrides unmount still gives its handler back', () => {
    const lower = stack(1);
    const upper = stack(2);
    const onGone = jest.fn();
    const view = render(
      <>
        <Page navigation={lower} label="lower" />
        <Page navigation={upper} label="upper" onGone={onGone} />
      </>,
    );
    expect(__backHandler.count()).toBe(2);
    __backHandler.press();
    expect(upper.depth).toBe(1);
    expect(lower.depth).toBe(1);

    view.rerender(<Page navigation={lower} label="lower" />);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(__backHandler.count()).toBe(1);
    __backHandler.press();
    expect(upper.depth).toBe(1); // the removed page's handler is not asked again
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(1);
  });

  test("a page's own listener installed after the base mount is asked before the base handler", () => {
    const own = jest.fn(() => true);
    class Own extends BasePage {
      private sub = { remove: () => {} };
      componentDidMount(): void {
        super.componentDidMount();
        this.sub = BackHandler.addEventListener('hardwareBackPress', own);
      }
      componentWillUnmount(): void {
        super.componentWillUnmount();
        this.sub.remove();
      }
      render() {
        return null;
      }
    }
    const view = render(<Own navigation={stack(1)} />);
    __backHandler.press();
    expect(own).toHaveBeenCalledTimes(1);
    expect(simHost.callsOf('IntentModule.back')).toHaveLength(0);
    view.unmount();
    expect(__backHandler.count()).toBe(0);
  });
});

test('a page counts as mounted from its mount to its unmount, also when it overrides both', () => {
  const seen: boolean[] = [];
  class Late extends BasePage {
    componentDidMount(): void {
      super.componentDidMount();
      seen.push(this.pageMounted);
    }
    componentWillUnmount(): void {
      super.componentWillUnmount();
      seen.push(this.pageMounted);
    }
    render() {
      seen.push(this.pageMounted);
      return null;
    }
  }
  render(<Late />).unmount();
  expect(seen).toEqual([false, true, false]);
});

describe('lifecycle hooks', () => {
  function Counter({ onMount, onGone }: { onMount: (arg: string) => void; onGone: (n: number) => void }) {
    const [n, setN] = useState(0);
    useDidMount(onMount, 'arg');
    useWillUnmount(() => onGone(n));
    return <Text onPress={() => setN(v => v + 1)}>count {n}</Text>;
  }

  test('useDidMount runs once with its argument; useWillUnmount runs once, at removal, with current values', () => {
    const onMount = jest.fn();
    const onGone = jest.fn();
    const view = render(<Counter onMount={onMount} onGone={onGone} />);
    for (let i = 0; i < 10; i += 1) fireEvent.press(screen.getByText(/count/));
    expect(screen.getByText('count 10')).toBeTruthy();
    expect(onMount).toHaveBeenCalledTimes(1);
    expect(onMount).toHaveBeenCalledWith('arg');
    expect(onGone).not.toHaveBeenCalled();
    act(() => view.unmount());
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onGone).toHaveBeenCalledWith(10);
  });
});
