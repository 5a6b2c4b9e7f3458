/*
 * Renders the web sweep into a page and checks the computed styles, so the style sheet's rules
 * count as well as the inline ones. Sizes, timing and the hiding from screen readers are checked
 * on the same render.
 */
import { byTestId, renderInPage } from '../testing/renderInPage';
import { SweepAnimation } from './SweepAnimation.web';

describe('the sweep on the web', () => {
  it('moves a third-wide bar across its track with a CSS animation, hidden from screen readers', () => {
    renderInPage(<SweepAnimation width={300} testID="sweep" />);
    const track = byTestId('sweep');
    const bar = track.firstElementChild as HTMLElement;
    expect(track.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(track).width).toBe('300px');
    // A third of the 300 track: 300 * 1/3 = 100.
    expect(getComputedStyle(bar).width).toBe('100px');
    expect(getComputedStyle(bar).animationIterationCount).toBe('infinite');
    expect(getComputedStyle(bar).animationDuration).toBe('1200ms');
    // A keyframes rule, run by the browser: nothing sets the bar's style from script per frame.
    expect(getComputedStyle(bar).animationName).toMatch(/\w/);
    expect(bar.getAttribute('style') ?? '').not.toMatch(/transform/);
  });
});
