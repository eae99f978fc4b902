/*
 * Drives the tab pager by taps, simulated drags and keys, then reads which tab is selected and
 * which body is shown. Each body carries a mount number, which tells a kept body from a rebuilt
 * one. The last test uses a page whose code arrives on demand, to check the order of choosing and
 * arriving.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from '../app/lazy_page';
import { SwipeTabPager } from './swipe_tab_pager';

let mounts = 0;

/** A body that counts its mounts and keeps a typed value, to show whether it was kept or built anew. */
function Body({ name }: { name: string }) {
  // The initialiser runs at mount and not on a re-render, so the number stays the same for as long
  // as this body is kept.
  const [mount] = useState(() => ++mounts);
  return <p data-testid="body">{`${name} #${mount}`}</p>;
}

function renderPager(initialIndex?: number) {
  // Numbering restarts with each call, so the first body is #1 whatever earlier tests mounted.
  mounts = 0;
  render(
    <SwipeTabPager
      labels={['One', 'Two', 'Three']}
      initialIndex={initialIndex}
      renderPage={(index) => <Body name={['one', 'two', 'three'][index]!} />}
    />,
  );
}

function drag(dx: number, dy: number) {
  const panel = screen.getByRole('tabpanel');
  // Events dispatched by hand are not wrapped by the testing library; `act` applies the state
  // change before the next line reads the screen. A negative `dx` is a drag to the left.
  act(() => {
    panel.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 300 }));
    panel.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 200 + dx, clientY: 300 + dy }));
  });
}

const body = () => screen.getByTestId('body').textContent;
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the swipe tab pager', () => {
  it('changes tabs by a tap on a label; a tab shown again gets a new body', async () => {
    const user = userEvent.setup();
    renderPager();
    expect(selected()).toBe('One');
    expect(body()).toBe('one #1');
    await user.click(screen.getByRole('tab', { name: 'Three' }));
    expect(body()).toBe('three #2');
    await user.click(screen.getByRole('tab', { name: 'One' }));
    // The pager keys its body by the selected index, so going back to One mounts a third body
    // instead of reviving #1.
    expect(body()).toBe('one #3');
    expect(screen.getAllByTestId('body')).toHaveLength(1);
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName('One');
  });

  // Each case starts on Two, with a neighbour on both sides. The limit is inclusive: 60 px counts,
  // 59 does not. At -80, 70 the distance would be enough, but the drag is too steep.
  it.each([
    ['a 60 px swipe left moves on', -60, 0, 'Three'],
    ['a 60 px swipe right moves back', 60, 0, 'One'],
    ['a mostly sideways drag counts', -90, 50, 'Three'],
    ['a short drag does nothing', -59, 0, 'Two'],
    ['a mostly vertical drag does nothing', -80, 70, 'Two'],
  ])('%s', (_case, dx, dy, tab) => {
    renderPager(1);
    drag(dx, dy);
    expect(selected()).toBe(tab);
  });

  it('stops at the first and the last tab', () => {
    renderPager(2);
    drag(-100, 0);
    expect(selected()).toBe('Three');
    // Index 2 + 1 is clamped back to 2, so nothing is selected and the first body stays mounted.
    expect(body()).toBe('three #1');
    // One drag more than needed: the index goes 2, 1, 0 and then stays at 0.
    drag(100, 0);
    drag(100, 0);
    drag(100, 0);
    expect(selected()).toBe('One');
  });

  it('is one tab stop: the arrow keys, Home and End move among the labels, Enter or Space shows one', async () => {
    const user = userEvent.setup();
    renderPager(1);
    const tab = (name: string) => screen.getByRole('tab', { name });
    await user.tab();
    expect(tab('Two')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Three')).toHaveFocus();
    // Focus wraps round: right from the last label lands on the first, and left from there on the
    // last.
    await user.keyboard('{ArrowRight}');
    expect(tab('One')).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(tab('Three')).toHaveFocus();
    await user.keyboard('{Home}');
    expect(tab('One')).toHaveFocus();
    // Moving the focus shows nothing yet: each tab's page loads its own data.
    expect(selected()).toBe('Two');
    await user.keyboard('{Enter}');
    expect(selected()).toBe('One');
    await user.keyboard('{End}{ }');
    expect(selected()).toBe('Three');
    // Only the selected tab keeps tabIndex 0, so Tab enters the row at Three.
    expect(screen.getAllByRole('tab').map((label) => label.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('gives two pagers in one document their own ids', () => {
    renderPager();
    renderPager();
    const ids = screen.getAllByRole('tab').map((tab) => tab.id);
    // Two pagers of three tabs make six ids; any shared one would shrink the set.
    expect(new Set(ids).size).toBe(6);
    for (const panel of screen.getAllByRole('tabpanel')) expect(panel).toHaveAccessibleName('One');
  });

  it('shows a tab only once its page has arrived, and not at all when another was chosen meanwhile', async () => {
    const user = userEvent.setup();
    // Does nothing until the lazy page's loader runs and puts its own resolver here, which lets
    // the test decide when the code arrives.
    let arrive = () => {};
    const Slow = lazyPage(
      () =>
        new Promise<() => React.JSX.Element>((resolve) => {
          arrive = () => resolve(() => <p data-testid="body">slow</p>);
        }),
    );
    render(
      <SwipeTabPager
        labels={['One', 'Slow', 'Three']}
        renderPage={(index) => (index === 1 ? <Slow /> : <Body name={['one', '', 'three'][index]!} />)}
      />,
    );
    await user.click(screen.getByRole('tab', { name: 'Slow' }));
    expect(selected()).toBe('One');
    // This choice replaces Slow as the wanted tab, so the callback for index 1 finds 2 there and
    // leaves the selection alone.
    await user.click(screen.getByRole('tab', { name: 'Three' }));
    expect(selected()).toBe('Three');
    await act(async () => arrive());
    expect(selected()).toBe('Three');
    expect(body()).toMatch(/^three/);

    // The code has arrived by now, so the tab is selected right after the tap.
    await user.click(screen.getByRole('tab', { name: 'Slow' }));
    expect(selected()).toBe('Slow');
    expect(await screen.findByText('slow')).toBeInTheDocument();
  });
});
