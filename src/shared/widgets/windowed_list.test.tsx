/*
 * Checks how the windowed list mounts rows, restores its place, keeps focus and asks for more, in
 * a DOM that computes no layout. Stubbed sizes and a fake ResizeObserver stand in for the browser,
 * so nothing moves or resizes until a test calls scrollTo or resizeAll. Harness mounts the list
 * inside a scroller whose scrollTop is held in a closure, and the tests then read the mounted rows
 * back by role. Hiding and showing take two steps, a rerender and then resizeAll, because the list
 * learns of the change from its observer.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLayout } from '../../test/fake_layout';
import { WindowedList } from './windowed_list';

// A 300 px viewport, 50 px rows, and a ResizeObserver the test fires by hand.
const rowHeight = 50;
const viewport = 300;
/**
 * An observer adds itself when constructed and leaves on disconnect, so this set holds the ones
 * resizeAll has to reach.
 */
const observers = new Set<FakeResizeObserver>();

class FakeResizeObserver {
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  fire() {
    // Entries carry a target and no borderBoxSize, so measureRow falls back to offsetHeight, which
    // fakeLayout answers with 50 for a visible row.
    const entries = [...this.targets].map((target) => ({ target }) as unknown as ResizeObserverEntry);
    if (entries.length > 0) this.callback(entries, this);
  }
}

function resizeAll() {
  act(() => {
    // Iterates over a copy, so an observer created by a callback waits for the next resizeAll.
    for (const observer of [...observers]) observer.fire();
  });
}

const hiddenUnder = (element: Element) => element.closest('[hidden]') !== null;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  fakeLayout({ viewport, rowHeight });
  // The list sits at the scroller's top, so it moves up as the scroller scrolls.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Keeps the measured scroll margin at 0 wherever the scroller stands: scrolled to 25000, the
    // list's top is -25000 and measureMargin adds the 25000 back. A constant top would make the
    // margin grow with the scroll and shift the rows.
    const top = this.getAttribute('role') === 'list' ? -(this.parentElement?.scrollTop ?? 0) : 0;
    return new DOMRect(0, top, 0, 0);
  });
});

// restoreMocks undoes the spies but not a stubbed global, so that is put back here.
afterEach(() => {
  observers.clear();
  vi.unstubAllGlobals();
});

const scroller = () => screen.getByTestId('scroller');

function makeScroller(element: HTMLDivElement | null) {
  // The inline ref runs again on each Harness render, with null in between. Defining these
  // properties twice would throw, as they are not configurable, so an element that has them is
  // left alone and keeps its offset.
  if (element === null || Object.hasOwn(element, 'scrollTop')) return;
  let top = 0;
  Object.defineProperty(element, 'clientHeight', {
    get: () => (hiddenUnder(element) ? 0 : viewport),
  });
  Object.defineProperty(element, 'scrollHeight', {
    // Takes the height the list sets inline, such as 50000px for 1000 rows. Before the list mounts
    // there is no child, parseFloat gives NaN and the result is 0.
    get: () => parseFloat((element.firstElementChild as HTMLElement | null)?.style.height ?? '') || 0,
  });
  Object.defineProperty(element, 'scrollTop', {
    // Reads 0 while hidden, yet the stored offset survives until something writes it. The setter
    // neither clamps nor fires an event, which is why scrollTo dispatches the scroll itself.
    get: () => (hiddenUnder(element) ? 0 : top),
    set: (value: number) => {
      top = value;
    },
  });
}

function scrollTo(offset: number) {
  act(() => {
    scroller().scrollTop = offset;
    scroller().dispatchEvent(new Event('scroll'));
  });
}

/**
 * Builds a new array of new objects on each call, which the list takes as new items; ids repeat
 * between calls, so Row 5 keeps its key when the count grows.
 */
const numbers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `d${i}`, label: `Row ${i}` }));
type Item = { id: string; label: string };
/**
 * Defined at module level so its identity holds across renders; a new key function would make the
 * virtualizer measure every row again.
 */
const keyOf = (item: Item) => item.id;

/**
 * The default renderItem is a new function on each render, so it redraws every mounted row. A test
 * that counts redraws must pass its own stable one.
 */
function Harness({
  items,
  hidden = false,
  onEndReached,
  renderItem = (item: Item) => <span>{item.label}</span>,
}: {
  items: Item[];
  hidden?: boolean;
  onEndReached?: () => void;
  renderItem?: (item: Item) => React.ReactNode;
}) {
  // The scroller must exist with its fake layout before the list first looks for it.
  const [ready, setReady] = useState(false);
  // The inline overflowY is what scrollParentOf looks for; without it the list would window
  // against the document.
  return (
    <div hidden={hidden}>
      <div
        data-testid="scroller"
        style={{ overflowY: 'auto', height: viewport }}
        ref={(element) => {
          makeScroller(element);
          // The first pass renders the scroller alone, and this state change mounts the list in a
          // second one. The ready check stops later ref calls from setting it again.
          if (element !== null && !ready) setReady(true);
        }}
      >
        {ready && (
          <WindowedList
            items={items}
            itemKey={keyOf}
            renderItem={renderItem}
            estimateSize={rowHeight}
            onEndReached={onEndReached}
            aria-label="Deliveries"
          />
        )}
      </div>
    </div>
  );
}

const shownLabels = () =>
  within(screen.getByRole('list', { name: 'Deliveries' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('WindowedList', () => {
  it('mounts a window of the rows, follows the scroll and asks for more once per count near the end', () => {
    const onEnd = vi.fn();
    const items = numbers(1000);
    const { rerender } = render(<Harness items={items} onEndReached={onEnd} />);

    const first = shownLabels();
    expect(first[0]).toBe('Row 0');
    // Six rows fit in 300 px and the default overscan adds four below, so about ten are mounted;
    // 20 leaves some slack.
    expect(first.length).toBeLessThan(20);
    const list = screen.getByRole('list', { name: 'Deliveries' });
    expect(list.style.height).toBe(`${1000 * rowHeight}px`);
    const firstRow = screen.getAllByRole('listitem')[0];
    expect(firstRow).toHaveAttribute('aria-setsize', '1000');
    expect(firstRow).toHaveAttribute('aria-posinset', '1');
    expect(onEnd).not.toHaveBeenCalled();

    // The window now ends around row 509, short of row 994 (999 less the threshold of 5), so no
    // page is asked for.
    scrollTo(500 * rowHeight);
    expect(shownLabels()).toContain('Row 500');
    expect(shownLabels()).not.toContain('Row 0');
    expect(onEnd).not.toHaveBeenCalled();

    scrollTo(1000 * rowHeight - viewport);
    expect(shownLabels()).toContain('Row 999');
    expect(onEnd).toHaveBeenCalledOnce();

    // At the old offset the window reaches about row 1003, still short of 1014, so the second call
    // comes from the scroll that follows.
    rerender(<Harness items={numbers(1020)} onEndReached={onEnd} />);
    scrollTo(1020 * rowHeight - viewport);
    expect(shownLabels()).toContain('Row 1019');
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks again near the end for each new list and each scroll toward the end, not for a bare re-render', () => {
    const onEnd = vi.fn();
    const items = numbers(100);
    const end = 100 * rowHeight - viewport;
    const { rerender } = render(<Harness items={items} onEndReached={onEnd} />);
    scrollTo(end);
    expect(onEnd).toHaveBeenCalledOnce();

    // The page failed: the state comes back with the same items.
    rerender(<Harness items={items} onEndReached={onEnd} />);
    expect(onEnd).toHaveBeenCalledOnce();
    // The footer went away and the browser pulled the offset back: not a retry.
    scrollTo(end - 40);
    expect(onEnd).toHaveBeenCalledOnce();
    // Scrolled to the end again: the page is asked for again.
    scrollTo(end);
    expect(onEnd).toHaveBeenCalledTimes(2);

    // An empty page arrived while more remain: same count, a new list.
    rerender(<Harness items={[...items]} onEndReached={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(3);

    // Far from the end, scrolling asks nothing.
    scrollTo(0);
    scrollTo(10 * rowHeight);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('puts the scroll place back when the hidden view shows again, with its rows still measured', () => {
    const items = numbers(1000);
    const { rerender } = render(<Harness items={items} />);
    resizeAll();
    // This offset, 20000, is what the list saves while shown and must write back later.
    scrollTo(400 * rowHeight);
    expect(shownLabels()).toContain('Row 400');

    rerender(<Harness items={items} hidden />);
    resizeAll();
    // The browser drops a display: none box's scroll place.
    scroller().scrollTop = 0;
    // The rows measured 0 while hidden: the list keeps its height.
    expect(screen.getByRole('list', { hidden: true }).style.height).toBe(`${1000 * rowHeight}px`);

    rerender(<Harness items={items} />);
    resizeAll();
    expect(scroller().scrollTop).toBe(400 * rowHeight);
    act(() => {
      scroller().dispatchEvent(new Event('scroll'));
    });
    expect(shownLabels()).toContain('Row 400');
  });

  describe('with the keyboard', () => {
    const buttons = (item: Item) => <button type="button">{item.label}</button>;
    const mountedIndexes = () =>
      screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('data-index')));

    it('mounts the rows after the focused one, so Tab from the window’s last row reaches the next row', () => {
      render(<Harness items={numbers(1000)} renderItem={buttons} />);
      const last = Math.max(...mountedIndexes());
      // Focus keeps two rows mounted on either side: if the last row is 9, rows 7 to 11 are
      // mounted, so 10 and 11 are new.
      act(() => screen.getByRole('button', { name: `Row ${last}` }).focus());
      expect(mountedIndexes()).toEqual(expect.arrayContaining([last + 1, last + 2]));
      // In the document's order, which is the order on screen.
      expect(mountedIndexes()).toEqual([...mountedIndexes()].sort((a, b) => a - b));
    });

    it('keeps the focused row mounted and focused when the list scrolls away from it', () => {
      render(<Harness items={numbers(1000)} renderItem={buttons} />);
      const row = screen.getByRole('button', { name: 'Row 3' });
      act(() => row.focus());
      scrollTo(500 * rowHeight);
      expect(shownLabels()).toContain('Row 500');
      expect(row).toBeInTheDocument();
      expect(row).toHaveFocus();

      // Blurring without a next target clears the focused key, which lets the row go.
      act(() => row.blur());
      expect(shownLabels()).not.toContain('Row 3');
    });

    it('keeps its rows while hidden, so the element that had the focus is there when it shows again', () => {
      const items = numbers(1000);
      const { rerender } = render(<Harness items={items} renderItem={buttons} />);
      resizeAll();
      // The element is looked up once and held, so the final check fails if the row was unmounted
      // and drawn anew.
      const opener = screen.getByRole('button', { name: 'Row 2' });
      rerender(<Harness items={items} renderItem={buttons} hidden />);
      resizeAll();
      rerender(<Harness items={items} renderItem={buttons} />);
      resizeAll();
      expect(opener).toBeInTheDocument();
    });

    it('does not ask for more because a focused row far down is kept mounted', () => {
      const onEnd = vi.fn();
      render(<Harness items={numbers(100)} renderItem={buttons} onEndReached={onEnd} />);
      scrollTo(100 * rowHeight - viewport);
      expect(onEnd).toHaveBeenCalledOnce();
      act(() => screen.getByRole('button', { name: 'Row 99' }).focus());
      scrollTo(0);
      expect(onEnd).toHaveBeenCalledOnce();
    });
  });

  it('re-renders only the rows whose item changed', () => {
    const drawn: string[] = [];
    const renderItem = (item: Item) => {
      drawn.push(item.label);
      return <span>{item.label}</span>;
    };
    const items = numbers(100);
    const { rerender } = render(<Harness items={items} renderItem={renderItem} />);
    // Empties the array in place, since renderItem holds on to it, so the first draw does not
    // count.
    drawn.length = 0;

    // The other items keep their object identity, which is what lets the memoised rows skip
    // drawing.
    const changed = items.map((item) => (item.id === 'd2' ? { ...item, label: 'Row 2 (done)' } : item));
    rerender(<Harness items={changed} renderItem={renderItem} />);
    expect(drawn).toEqual(['Row 2 (done)']);
  });
});
