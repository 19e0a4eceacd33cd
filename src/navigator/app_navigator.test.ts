/*
 * Drives the route stack without rendering it: plain elements are pushed, and the checks read the
 * promises that pushes return and the lists of mounted and open routes. Before each test a new
 * navigator gets a shell route at the bottom, so counts and name lists include it unless a test
 * builds its own navigator. Timers are fake, so a popped route's delayed removal happens only when
 * a test advances the clock.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, resetNavigatorForTests } from './app_navigator';

const page = (name: string) => createElement('div', null, name);

describe('AppNavigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new AppNavigator();
    // Not awaited: a push's promise settles only once its route is popped or replaced, so awaiting
    // it here would hang.
    void nav.push(page('shell'), { name: '/routerNavigatorPage' });
  });
  afterEach(() => vi.useRealTimers());

  const names = () => nav.active.map((r) => r.name ?? '-');

  it('resolves a push with the popped value, and with undefined on system back', async () => {
    const withValue = nav.push<boolean>(page('login'), { name: '/routerLoginPage' });
    // Passing `undefined` as the route selects the default, the top route, so `true` becomes the
    // answer.
    nav.pop(undefined, true);
    await expect(withValue).resolves.toBe(true);
    const byBack = nav.push<boolean>(page('login'));
    expect(nav.handleSystemBack()).toBe(true);
    await expect(byBack).resolves.toBeUndefined();
    expect(nav.handleSystemBack()).toBe(false);
    expect(names()).toEqual(['/routerNavigatorPage']);
  });

  // Columns: label, routes pushed above the shell ("-" is unnamed), target, names left open. With
  // "/x", "-", "/x", "-" only the last route closes, because the next one down already matches.
  it.each([
    [
      'a named route in the middle',
      ['/routerOrderPage', '-', '-'],
      '/routerOrderPage',
      ['/routerNavigatorPage', '/routerOrderPage'],
    ],
    ['no route bearing the name', ['-', '-'], '/routerOrderPage', ['/routerNavigatorPage']],
    [
      'the same name twice: stops at the upper one',
      ['/x', '-', '/x', '-'],
      '/x',
      ['/routerNavigatorPage', '/x', '-', '/x'],
    ],
    ['the top route bearing the name', ['-', '/x'], '/x', ['/routerNavigatorPage', '-', '/x']],
  ])('backToPage with %s', (_label, pushed, target, left) => {
    for (const name of pushed) void nav.push(page(name), { name: name === '-' ? undefined : name });
    nav.popUntil(target);
    expect(names()).toEqual(left);
  });

  it('closes dialogs and sheets on the way back, answering them nothing', async () => {
    void nav.push(page('detail'));
    const dialog = nav.push(page('dialog'), { kind: 'overlay' });
    nav.popUntil('/routerNavigatorPage');
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/routerNavigatorPage']);
  });

  it('leaves a route that refuses back open, yet backToPage still closes it', () => {
    void nav.push(page('modal'), { kind: 'overlay', canPopByBack: false });
    // True although nothing closed: the refusing route still consumes the back action. `popUntil`
    // never consults `canPopByBack`.
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.active).toHaveLength(2);
    nav.popUntil('/routerNavigatorPage');
    expect(nav.active).toHaveLength(1);
  });

  it('keeps popped routes mounted for their exit animation, then removes them', () => {
    void nav.push(page('detail'));
    nav.pop();
    expect(nav.routes).toHaveLength(2);
    expect(nav.active).toHaveLength(1);
    // 300 ms outlasts a page's default exit time of 280 ms.
    vi.advanceTimersByTime(300);
    expect(nav.routes).toHaveLength(1);
  });

  // The number is the mounted count right after the pop: of three routes, two stay open, and the
  // third counts only while its exit is kept.
  it.each([
    ['drops a popped route at once', {}, 2],
    ['keeps a popped route for its exit when asked to', { keepsExits: true }, 3],
  ])('a test navigator %s', (_label, options, mounted) => {
    const test = resetNavigatorForTests(options);
    void test.push(page('shell'));
    void test.push(page('detail'));
    void test.push(page('dialog'), { kind: 'overlay' });
    test.pop();
    expect([test.routes.length, test.active.length]).toEqual([mounted, 2]);
    vi.advanceTimersByTime(300);
    expect(test.routes).toHaveLength(2);
  });

  it('replaceTop swaps the first route and names it', async () => {
    const fresh = new AppNavigator();
    const splash = fresh.push(page('splash'));
    void fresh.replaceTop(page('shell'), { name: '/routerNavigatorPage' });
    await expect(splash).resolves.toBeUndefined();
    expect(fresh.active.map((r) => r.name)).toEqual(['/routerNavigatorPage']);
  });

  it('tells the covered route when the route above it is popped, and only then', () => {
    const shell = nav.active[0];
    const didPopNext = vi.fn();
    nav.subscribe(shell, { didPopNext });
    void nav.push(page('a'));
    void nav.push(page('b'));
    nav.pop();
    // Popping "b" reveals "a", which has no subscriber; the shell is told once "a" goes too.
    expect(didPopNext).not.toHaveBeenCalled();
    nav.pop();
    expect(didPopNext).toHaveBeenCalledTimes(1);
    nav.unsubscribe({ didPopNext });
  });
});
