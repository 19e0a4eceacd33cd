/*
 * Checks the page scaffold, the tab scaffold, the refresh wrapper and the tap area by rendering
 * them in jsdom and reading back roles, inline styles and scroll positions. jsdom does no layout,
 * so tests that depend on sizes define them on the element, set the scroll offset and then fire
 * the scroll event themselves. Tests of slides and delays run on fake timers, advanced inside
 * `act` so that React has rendered before the next check. The sliding-tab tests share one setup
 * that stops the pages midway, and each continues from there with touch events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BasePageScaffold } from './base_page_scaffold';
import { BaseTabScaffold } from './base_tab_scaffold';
import { TabController } from './tab_controller';
import { CustomGestureDetector } from './custom_gesture_detector';
import { EmptyWidget } from './empty_widget';
import { RefreshController, RefreshWidget } from '../utils/refresh_util';
import { pushPage } from '../utils/navigator_util';
import { opened, renderApp } from '../test/render_app';

describe('BasePageScaffold', () => {
  it('shows no title bar at all without the app bar, whatever else is given', () => {
    render(
      <BasePageScaffold
        showAppBar={false}
        title="设置"
        leading={<i>l</i>}
        actions={<i>a</i>}
        body={<p>内容</p>}
      />,
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByText('l')).toBeNull();
  });

  it('shows a given leading in place of the back arrow, and the actions', () => {
    render(
      <BasePageScaffold title="我的" leading={<span>空</span>} actions={<button>编辑</button>} body={null} />,
    );
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  // Fake timers do not hold back promises, so the page's result can still be awaited. It is
  // `undefined`, which tells a page closed by the arrow from one that answered with a value.
  it('has a working back arrow under an empty title, which closes the page with no result', async () => {
    vi.useFakeTimers();
    renderApp();
    const result = opened(() => pushPage(<BasePageScaffold body={<p>详情</p>} />));
    expect(screen.getByRole('heading')).toHaveTextContent('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    vi.useRealTimers();
  });

  // `fireEvent.click` does not move focus as a real tap would, so the input is focused by hand and
  // a lost focus can only come from the scaffold's own handler. The first click lands on the input
  // itself and must leave the focus there.
  it('closes the keyboard on a tap beside the controls only when asked to', () => {
    const body = (
      <div>
        <input placeholder="手机号" />
        <p>空白处</p>
      </div>
    );
    const { rerender } = render(<BasePageScaffold tapToHideKeyboard body={body} />);
    const input = screen.getByPlaceholderText('手机号');
    input.focus();
    fireEvent.click(input);
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('空白处'));
    expect(input).not.toHaveFocus();

    // The same `body` element is passed again without the flag. The `input` found earlier is
    // reused, which holds only while the scaffold updates in place: a remount would leave it
    // detached and unable to take focus.
    rerender(<BasePageScaffold body={body} />);
    input.focus();
    fireEvent.click(screen.getByText('空白处'));
    expect(input).toHaveFocus();
  });
});

describe('BaseTabScaffold', () => {
  // `getByRole` throws on no match and on several, so each call also checks that exactly one tab
  // is selected.
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  // `pages` and `tabTitles` belong together by position: the page at index 2 is the panel of the
  // third tab.
  const props = {
    title: '订单列表',
    tabTitles: ['全部', '待付款', '待发货'],
    pages: [<p key="0">全部订单</p>, <p key="1">待付款订单</p>, <p key="2">待发货订单</p>],
    showBack: true,
    isScrollable: true,
    resizeToAvoidBottomInset: true,
  };

  it('switches tabs by tap without a controller of its own', () => {
    render(<BaseTabScaffold {...props} />);
    expect(selected()).toBe('全部');
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    expect(selected()).toBe('待发货');
    expect(screen.getByRole('tabpanel', { name: '待发货' })).toHaveTextContent('待发货订单');
  });

  it('lets the page switch tabs through its controller, follows swipes, and disposes the controller', () => {
    vi.useFakeTimers();
    const controller = new TabController(3);
    const { unmount } = render(<BaseTabScaffold {...props} tabController={controller} showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => controller.animateTo(1));
    expect(selected()).toBe('待付款');

    // The panels sit side by side in one scroll box, so the first panel's parent is the pager,
    // even while another tab is selected.
    const pager = screen.getByRole('tabpanel', { name: '全部' }).parentElement!;
    // Without layout the width would be 0 and no tab could be worked out from the offset. With 375
    // px a page, an offset of 750 is 750 / 375 = 2, the third tab.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
    pager.scrollLeft = 750;
    fireEvent.scroll(pager);
    act(() => void vi.advanceTimersByTime(100));
    expect(selected()).toBe('待发货');
    expect(controller.index).toBe(2);

    unmount();
    // The scaffold disposes a controller that the page handed in, so a page must not go on using
    // it after the scaffold unmounts.
    expect(controller.disposed).toBe(true);
    vi.useRealTimers();
  });

  describe('a finger on the pages while a tapped tab slides in', () => {
    // Inside this block `opened` is the list of rows whose tap went through, and it hides the
    // imported helper of the same name.
    const opened: string[] = [];
    const heard: string[] = [];
    // Each row notes a touch in `heard` when the touch start reaches its wrapper, and a tap in
    // `opened` when the detector accepts it. The two lists tell a touch that was held back from
    // one that arrived but opened nothing.
    const row = (name: string) => (
      <div key={name} onTouchStart={() => heard.push(name)}>
        <CustomGestureDetector onTap={() => opened.push(name)}>
          <span>{name}的订单</span>
        </CustomGestureDetector>
      </div>
    );
    const rowArea = (name: string) => screen.getByText(`${name}的订单`).parentElement!;
    const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
    let pager: HTMLElement;

    // Taps 待发货 on 全部 and lets the slide run 100 ms: the pages stand between the first and the last tab.
    beforeEach(() => {
      // The row handlers close over these two arrays, so they are emptied in place between tests,
      // not replaced.
      opened.length = 0;
      heard.length = 0;
      // Animation frames and `performance` have to be faked together: `ScrollSlide` moves in
      // frames but measures its progress with `performance.now()`, so a real clock would not
      // advance along with the fake frames.
      vi.useFakeTimers({
        toFake: [
          'setTimeout',
          'clearTimeout',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'performance',
        ],
      });
      render(<BaseTabScaffold {...props} pages={['全部', '待付款', '待发货'].map(row)} />);
      pager = screen.getByRole('tabpanel', { name: '全部' }).parentElement!;
      Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
      fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
      // 100 ms is a third of `TAB_SLIDE_MS`. By the ease-out curve that covers 1 - (2/3)³, about
      // 0.70 of the 750 px, so the pages stand near 520 px, with the second and the third page
      // both partly in view.
      act(() => void vi.advanceTimersByTime(100));
      expect(pager.scrollLeft).toBeGreaterThan(0);
      expect(pager.scrollLeft).toBeLessThan(750);
    });
    afterEach(() => void vi.useRealTimers());

    it.each([
      ['rests on it', [] as [number, number][]],
      [
        'scrolls the list up',
        [
          [188, 392],
          [190, 330],
          [190, 250],
        ] as [number, number][],
      ],
      [
        'scrolls down, a little sideways',
        [
          [195, 412],
          [215, 450],
        ] as [number, number][],
      ],
    ])('that %s leaves the slide to end on the tapped tab', (_, moves) => {
      // The moves are measured from (187, 400). The last case ends 28 px sideways but 50 px down,
      // and its first move is 8 px across against 12 px down, so it must count as a vertical
      // scroll despite the sideways drift.
      fireEvent.touchStart(rowArea('全部'), at(187, 400));
      for (const [x, y] of moves) fireEvent.touchMove(rowArea('全部'), at(x, y));
      // Together with the 100 ms of the setup this makes 400 ms, past the 300 ms slide, while the
      // finger is still down.
      act(() => void vi.advanceTimersByTime(300));
      expect(pager.scrollLeft).toBe(750);
      expect(selected()).toBe('待发货');

      // Pushed off the tab under the finger, the pages go back to it once the finger lifts.
      pager.scrollLeft = 600;
      fireEvent.scroll(pager);
      act(() => void vi.advanceTimersByTime(200));
      fireEvent.touchEnd(rowArea('全部'), { touches: [] });
      act(() => void vi.advanceTimersByTime(500));
      expect(pager.scrollLeft).toBe(750);
      expect(selected()).toBe('待发货');
    });

    it('that drags sideways stops the slide where it stands and picks the tab where it lets go', () => {
      // The first move is 6 px sideways and 2 px up, too little to take over, so snapping is still
      // off and the slide runs on. The second stands 20 px sideways and 4 px down from the start,
      // which counts as a drag: the slide stops and snapping returns.
      fireEvent.touchStart(rowArea('全部'), at(300, 400));
      fireEvent.touchMove(rowArea('全部'), at(294, 398));
      expect(pager.style.scrollSnapType).toBe('none');
      fireEvent.touchMove(rowArea('全部'), at(280, 404));
      expect(pager.style.scrollSnapType).toBe('');
      const held = pager.scrollLeft;
      // This is time enough for the slide to have finished, so an unchanged offset shows that no
      // frame was left pending.
      act(() => void vi.advanceTimersByTime(300));
      expect(pager.scrollLeft).toBe(held);
      expect(selected()).toBe('待发货');

      // 375 / 375 = 1 is the second tab, yet the selection stays on the tapped tab as long as the
      // finger is down. It changes only after the touch ends.
      pager.scrollLeft = 375;
      fireEvent.scroll(pager);
      act(() => void vi.advanceTimersByTime(200));
      expect(selected()).toBe('待发货');
      fireEvent.touchEnd(rowArea('全部'), { touches: [] });
      act(() => void vi.advanceTimersByTime(100));
      expect(selected()).toBe('待付款');
      expect(pager.scrollLeft).toBe(375);
    });

    it('reaches no row passing under it, even when it lifts after the slide; a tap at rest opens', () => {
      // Plays the events of one tap in order and runs `rest` while the finger is down. The click
      // has to be fired explicitly, because a synthetic touch does not produce one.
      const press = (name: string, rest: () => void) => {
        fireEvent.pointerDown(rowArea(name));
        fireEvent.touchStart(rowArea(name), at(187, 400));
        rest();
        fireEvent.pointerUp(rowArea(name));
        fireEvent.touchEnd(rowArea(name), { touches: [] });
        fireEvent.click(rowArea(name));
      };
      // The finger lands on a row that is only passing by: it keeps its normal white, and the
      // slide ends under the finger. The click that follows the lift must still open nothing,
      // although the pages are at rest by then.
      press('待付款', () => {
        expect(rowArea('待付款').style.background).toBe('rgb(255, 255, 255)');
        act(() => void vi.advanceTimersByTime(300));
        expect(pager.scrollLeft).toBe(750);
      });
      expect(heard).toEqual([]);
      expect(opened).toEqual([]);
      expect(selected()).toBe('待发货');

      // The same press on settled pages shows the pressed colour and opens the row, so the earlier
      // hold on touches does not outlast its own tap.
      press('待发货', () => expect(rowArea('待发货').style.background).toBe('rgba(0, 0, 0, 0.122)'));
      expect(heard).toEqual(['待发货']);
      expect(opened).toEqual(['待发货']);
    });

    // At about 520 px the third page already shows at the right edge. It is where the slide is
    // heading, so its rows take touches at once, and such a tap does not stop the slide.
    it("reaches a row of the tapped tab's own panel as it arrives, and the slide still ends there", () => {
      fireEvent.pointerDown(rowArea('待发货'));
      fireEvent.touchStart(rowArea('待发货'), at(187, 400));
      fireEvent.pointerUp(rowArea('待发货'));
      fireEvent.touchEnd(rowArea('待发货'), { touches: [] });
      fireEvent.click(rowArea('待发货'));
      expect(heard).toEqual(['待发货']);
      expect(opened).toEqual(['待发货']);
      act(() => void vi.advanceTimersByTime(300));
      expect(pager.scrollLeft).toBe(750);
      expect(selected()).toBe('待发货');
    });
  });
});

describe('RefreshWidget', () => {
  // The pull gesture itself runs in the browser journeys: jsdom cannot tell its window from a scroll box.
  it('shows the empty view for an empty list', () => {
    render(
      <RefreshWidget
        controller={new RefreshController()}
        onRefresh={async () => {}}
        isEmpty
        emptyWidget={<EmptyWidget />}
      >
        <ul aria-label="列表" />
      </RefreshWidget>,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '列表' })).toBeNull();
  });

  // Only the `isEmpty` flag decides. The widget does not look into its children, so a page that
  // leaves the flag out gets its bare list even when an `emptyWidget` is given.
  it('shows the list itself when it is not flagged empty, even with no rows', () => {
    render(
      <RefreshWidget
        controller={new RefreshController()}
        onRefresh={async () => {}}
        emptyWidget={<EmptyWidget />}
      >
        <ul aria-label="列表" />
      </RefreshWidget>,
    );
    expect(screen.getByRole('list', { name: '列表' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  describe('load-more', () => {
    let scroller: HTMLElement;
    const setUp = (onLoad?: () => Promise<unknown>, controller = new RefreshController()) => {
      render(
        <RefreshWidget controller={controller} onRefresh={async () => {}} onLoad={onLoad}>
          <ul aria-label="列表" />
        </RefreshWidget>,
      );
      // The class is matched by a part of its name, so the lookup still works if the CSS module
      // adds something around it.
      scroller = screen.getByRole('list', { name: '列表' }).closest('[class*="scroller"]') as HTMLElement;
      // 2000 px of content in a 700 px window puts the end at a `scrollTop` of 1300. So 500 leaves
      // 800 px to go, 1250 leaves 50 and 1290 leaves 10.
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
      return controller;
    };
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Set when `onLoad` runs, so a test can call it only after a load has started. Until then that
    // load stays pending.
    let finish: () => void;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    beforeEach(() => {
      onLoad.mockClear();
    });
    afterEach(() => vi.useRealTimers());

    it('never loads by itself, then loads once per arrival at the end with a spinner', async () => {
      setUp(onLoad);
      expect(onLoad).not.toHaveBeenCalled();
      scrollTo(500);
      expect(onLoad).not.toHaveBeenCalled();
      // The second scroll arrives while the first load is still pending and must not start another
      // one.
      scrollTo(1250);
      scrollTo(1300);
      expect(onLoad).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      // The async `act` lets the code waiting on the load run and render before the spinner is
      // looked for.
      await act(async () => finish());
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The offset has not changed, but with the load finished a new scroll event at the end
      // counts as a new arrival.
      scrollTo(1300);
      expect(onLoad).toHaveBeenCalledTimes(2);
    });

    it('stops loading once the page reports no more, until the footer is reset', async () => {
      const controller = setUp(onLoad);
      act(() => controller.finishLoad('noMore'));
      scrollTo(1300);
      expect(onLoad).not.toHaveBeenCalled();
      act(() => controller.resetFooter());
      scrollTo(1290);
      expect(onLoad).toHaveBeenCalledTimes(1);
    });

    it('has no footer and calls nothing without onLoad', () => {
      setUp(undefined);
      scrollTo(1300);
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
  });
});

describe('CustomGestureDetector', () => {
  const area = () => screen.getByText('行').parentElement!;

  it('shows the pressed colour while a finger is down, only with onTap, and counts every tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CustomGestureDetector onTap={onTap} radius={6}>
        <span>行</span>
      </CustomGestureDetector>,
    );
    expect(area().style.background).toBe('rgb(255, 255, 255)');
    expect(area().style.borderRadius).toBe('6px');
    fireEvent.pointerDown(area());
    expect(area().style.background).toBe('rgba(0, 0, 0, 0.122)');
    // A finger that slides off the area ends the pressed look without any pointer up.
    fireEvent.pointerLeave(area());
    expect(area().style.background).toBe('rgb(255, 255, 255)');
    fireEvent.click(area());
    fireEvent.click(area());
    expect(onTap).toHaveBeenCalledTimes(2);

    // The colour is a number with alpha in the top byte: `0xfff3f3f3` is opaque, and `f3` is 243
    // for each channel. Without `onTap` a press leaves that colour as it is.
    rerender(
      <CustomGestureDetector normalColor={0xfff3f3f3}>
        <span>行</span>
      </CustomGestureDetector>,
    );
    fireEvent.pointerDown(area());
    expect(area().style.background).toBe('rgb(243, 243, 243)');
  });
});
