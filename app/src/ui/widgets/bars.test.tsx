/*
 * Renders the two app bars in a test DOM and checks their structure, classes and inline styles,
 * and calls the height and underline geometry as plain functions. The rendered checks separate
 * looks left to the stylesheet from values a caller passes in. The last test takes over
 * ResizeObserver and offsetWidth, so it decides when a size is reported and what the measured
 * width is.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppBar, appBarHeight } from './appBar';
import { underlineRect } from './MyUnderlineTabIndicator';
import { WikiAppBar } from './WikiAppBar';
import { px } from '@/foundation/platform/Adapt';
import { color } from '../theme/tokens';

describe('app bar', () => {
  it('the plain bar takes its colours from classes and keeps no room for actions it has not got', () => {
    // every pushed page draws one in the frame of its tap
    const { container, rerender } = render(<AppBar title="设置" showBack={false} />);
    // The selector counts descendants only, without the container itself. One more wrapper inside
    // the bar makes this fail.
    expect(container.querySelectorAll('*')).toHaveLength(4);
    expect(screen.getByRole('heading', { name: '设置' }).getAttribute('style')).toBeNull();
    // An empty inline value means nothing was written on the element, so the ground is left to its
    // class.
    expect(screen.getByTestId('app-bar').style.background).toBe('');

    rerender(<AppBar title="设置" showBack={false} backgroundColor={color.accent} titleColor={color.white} actions={<button type="button">分享</button>} />);
    expect(screen.getByTestId('app-bar').style.background).toBe(color.accent);
    expect(screen.getByRole('heading', { name: '设置' }).style.color).toBe(color.white);
    expect(screen.getByRole('button', { name: '分享' }).parentElement?.className).toBe('lz-app-bar-actions');
  });
});

describe('bar geometry', () => {
  it.each([
    [false, false, 50],
    [true, false, 80],
    [false, true, 60],
    [true, true, 100],
  ])('with a bottom strip %s on a tablet %s the app bar is %d design units', (bottom, tablet, height) => {
    // The expected value goes through px as well, so the table stays in design units and does not
    // fix the scale.
    expect(appBarHeight(bottom, tablet)).toBe(px(height));
  });

  it('the underline spans the label box less its insets, 3 high along its bottom, with round ends', () => {
    const box = { left: 20, top: 0, width: 40, height: 46 };
    expect(underlineRect(box, { left: 0, top: 0, right: 0, bottom: 0 }, 3)).toEqual({ left: 20, top: 43, width: 40, height: 3, radius: 1.5 });
    // The insets move the left edge to 20 + 4 = 24 and leave a width of 40 - 4 - 6 = 30. The top
    // is 46 - 2 - 3 = 41, and the radius is half the thickness.
    expect(underlineRect(box, { left: 4, top: 0, right: 6, bottom: 2 }, 3)).toEqual({ left: 24, top: 41, width: 30, height: 3, radius: 1.5 });
  });
});

describe('older pages bar', () => {
  it('without a title has an empty middle, and without actions only the two 10-wide gaps', () => {
    render(<WikiAppBar backgroundColor={color.white} leading={<span>返回</span>} />);
    const actions = screen.getByTestId('wiki-app-bar-actions');
    // Comparing the whole list of widths also proves that the gaps are the only children.
    expect([...actions.children].map((child) => (child as HTMLElement).style.width)).toEqual(['10px', '10px']);
    expect(screen.getByTestId('wiki-app-bar').classList.contains('lz-wiki-bar-border')).toBe(false);
  });

  it('cuts a long title with an ellipsis and keeps its text as it is', () => {
    render(<WikiAppBar backgroundColor={color.white} leading={null} title="长标题" showBorder />);
    const title = screen.getByText('长标题');
    expect(title.textContent).toBe('长标题');
    // widgets.css cuts the title and draws the line
    expect(title.classList.contains('lz-wiki-bar-title')).toBe(true);
    expect(screen.getByTestId('wiki-app-bar').classList.contains('lz-wiki-bar-border')).toBe(true);
  });

  describe('the title\'s room', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('is read from the sides only when the observer reports their sizes, never while the bar is drawn, and is the wider side plus the gap', () => {
      const reports: (() => void)[] = [];
      // The stub has to be in place before the render. It never calls back by itself, so the time
      // between drawing and the first report can be examined.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly report: () => void) {}
          observe() {
            reports.push(this.report);
          }
          disconnect() {}
        },
      );
      // The keys are compared with the complete className, so another class or another order on a
      // side would read as width 0.
      const widths = new Map<string, number>([['lz-wiki-bar-side', 44], ['lz-wiki-bar-side lz-wiki-bar-actions', 86]]);
      // A plain function is needed here, because an arrow function would not receive the measured
      // element as this.
      const read = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return widths.get(this.className) ?? 0;
      });
      render(<WikiAppBar backgroundColor={color.white} leading={<span>返回</span>} title="学习" actions={[<button key="a">学习报告</button>]} />);
      // reading a width while the page commits lays the whole document out in the middle of a push
      expect(read).not.toHaveBeenCalled();
      // The stub stores the callback once per observe call, so this counts observed elements.
      expect(reports).toHaveLength(2);
      // One report is enough for the result: the wider side of 86 plus a gap of 10 gives 96.
      // Nothing is awaited, so the padding must be set by the time the callback returns.
      reports[0]();
      expect(screen.getByText('学习').parentElement?.style.padding).toBe('0px 96px');
    });
  });
});
