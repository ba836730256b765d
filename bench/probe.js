// Runs in the page before the app's script: times when things are painted, and records frames.
// Plain JavaScript, handed to the browser as it stands.
(() => {
  const now = () => performance.now();
  /**
   * Called in a frame callback: resolves once that frame's own work (style, layout, paint) is done.
   * A task of the highest priority runs right after it, ahead of the page's own queued tasks.
   */
  const afterThisFrame = () =>
    new Promise((resolve) => {
      if (window.scheduler?.postTask) {
        window.scheduler.postTask(() => resolve(now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(now());
      channel.port2.postMessage(0);
    });
  /** Resolves after the next frame has been painted. */
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => resolve(afterThisFrame())));

  // A frame's text is its document's.
  const textOf = (el) => (el.tagName === 'IFRAME' ? el.contentDocument?.body?.textContent : el.textContent);

  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /**
   * One condition on the page: an element matching `sel` (the last one with `last`) holds `text`,
   * has attribute `attr[0]` equal to `attr[1]`, computed style `style[0]` equal to `style[1]` and a
   * height of at least `minHeight`;
   * with `absent`, no element matches. With `visible` only visible elements count: checking that
   * lays the page out, so conditions use it only where the document alone cannot tell.
   */
  function holds(c) {
    let found = Array.from(document.querySelectorAll(c.sel));
    if (c.visible) found = found.filter(visible);
    if (c.absent) return found.length === 0;
    if (c.last) found = found.slice(-1);
    return found.some(
      (el) =>
        (c.text === undefined || (textOf(el) ?? '').includes(c.text)) &&
        (c.minHeight === undefined || el.getBoundingClientRect().height >= c.minHeight) &&
        (c.attr === undefined || el.getAttribute(c.attr[0]) === c.attr[1]) &&
        (c.style === undefined || getComputedStyle(el).getPropertyValue(c.style[0]) === c.style[1]),
    );
  }

  const watches = new Map();
  let lastTap = 0;
  let polling = false;

  // Checked once a frame, before it is drawn: checking on every change would force extra layouts.
  function check() {
    for (const [name, w] of watches) {
      if (!w.conditions.every(holds)) continue;
      const seen = now();
      const tap = lastTap;
      afterThisFrame().then((painted) => w.resolve({ seen, painted, tap }));
      watches.delete(name);
    }
  }

  function poll() {
    check();
    polling = watches.size > 0;
    if (polling) requestAnimationFrame(poll);
  }

  const results = new Map();

  /** Starts watching for the conditions; `result(name)` gives when they were first painted. */
  function arm(name, conditions) {
    let resolve;
    results.set(name, new Promise((r) => (resolve = r)));
    watches.set(name, { conditions, resolve });
    if (!polling) {
      polling = true;
      requestAnimationFrame(poll);
    }
  }

  addEventListener('pointerdown', (e) => (lastTap = e.timeStamp), { capture: true });

  /** Moves the scroller `speed` px/s for `ms`; gives the frame times and the most cards seen. */
  function scroll(selector, speed, ms, cardSelector) {
    const el = document.querySelector(selector);
    return frames(ms, cardSelector, (dt) => (el.scrollTop += (speed * dt) / 1000));
  }

  /** Records frames for `ms`, calling `step` with each frame's length; counts cards every tenth. */
  function frames(ms, cardSelector, step) {
    return new Promise((resolve) => {
      const lengths = [];
      let cards = 0;
      let start;
      let last;
      const frame = (t) => {
        if (start === undefined) start = last = t;
        else {
          lengths.push(t - last);
          step?.(t - last);
          last = t;
        }
        if (lengths.length % 10 === 0 && cardSelector) {
          cards = Math.max(cards, document.querySelectorAll(cardSelector).length);
        }
        if (t - start < ms) requestAnimationFrame(frame);
        else resolve({ lengths, cards });
      };
      requestAnimationFrame(frame);
    });
  }

  window.__bench = {
    arm,
    /** The watch's paint, or a failure after `ms` without it. */
    result: (name, ms = 60000) =>
      Promise.race([
        results.get(name),
        new Promise((_, reject) =>
          setTimeout(() => {
            const w = watches.get(name);
            watches.delete(name);
            reject(new Error(`not painted within ${ms} ms: ${JSON.stringify(w?.conditions)}`));
          }, ms),
        ),
      ]),
    scroll,
    frames,
    afterPaint,
  };
  // The splash: the one the page draws before its script runs, or the app's own. The landing page
  // may be made beneath it: it shows once no splash is left.
  const splash = '#static-splash, [data-testid="SplashScreen"]';
  arm('splash', [{ sel: splash }]);
  arm('landing', [{ sel: '[data-testid="LandingPage"]' }, { sel: splash, absent: true }]);
})();
