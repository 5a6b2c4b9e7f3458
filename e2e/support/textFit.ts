// Whether a screen's texts are shown whole: used by the journeys that enlarge text.
import type { Page } from 'playwright-core';

/** Texts that leave the window sideways or are cut by their own box, described for the report. */
export function clippedTexts(page: Page): Promise<string[]> {
  // The script is passed as a string, which is why the icon range has doubled backslashes: the
  // template literal eats one of each pair. Checks against the window, the element's own box and
  // its containers allow one pixel of slack for rounding. In a window 360 pixels wide, a right
  // edge at 361 passes and one at 361.5 is reported. The climb looks at no more than six ancestors
  // and ends at the first that scrolls, hides or clips vertically. One text can add several
  // problems, and names are cut to 40 characters. An empty array means nothing was found.
  return page.evaluate(`(() => {
    const width = document.documentElement.clientWidth;
    const problems = [];
    if (document.scrollingElement.scrollWidth > width + 1) problems.push('the page scrolls sideways');
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !el.checkVisibility()) continue;
      // Pages of a horizontal pager wait off to the side; they are checked when shown.
      if (box.left >= width) continue;
      const style = getComputedStyle(el);
      const name = (el.textContent || '').trim().slice(0, 40);
      // An icon is a glyph of the icon font (private use area), not text anyone reads.
      if (!name.replace(/[\\uE000-\\uF8FF]/g, '')) continue;
      if (box.right > width + 1) problems.push('"' + name + '" runs past the right edge');
      const byDesign = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clips = style.overflow !== 'visible' || style.overflowY !== 'visible';
      if (!byDesign && clips && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
        problems.push('"' + name + '" is cut by its box');
      const button = el.closest('[role="button"]');
      if (button && button !== el) {
        const around = button.getBoundingClientRect();
        if (box.bottom > around.bottom + 1 || box.top < around.top - 1)
          problems.push('"' + name + '" spills out of its button');
      }
      // A fixed-height button or row that hides what does not fit cuts its label too.
      for (let up = el.parentElement, depth = 0; up && depth < 6; up = up.parentElement, depth += 1) {
        const overflow = getComputedStyle(up).overflowY;
        // Inside a scroller the rest of the text is a scroll away, not cut.
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const outer = up.getBoundingClientRect();
        if (box.bottom > outer.bottom + 1 || box.top < outer.top - 1)
          problems.push('"' + name + '" is cut by the box around it');
        break;
      }
    }
    return problems;
  })()`) as Promise<string[]>;
}
