// Runs in the page before the app's own code (page.addInitScript), as plain
// JavaScript so that nothing of the bench's build leaks into the page. It
// keeps the long tasks and offers window.__bench.painted(target, gone): a
// promise of the first frame in which `target` can be hit by a tap at its
// centre (so it is shown and nothing covers it) while `gone` cannot, and the
// time at which that frame has been painted (a task posted from the frame's
// animation callback runs after the paint); window.__bench.centreOf(target)
// gives the point at which a tap hits it.

export interface ProbeTarget {
  readonly role?: 'button' | 'heading' | 'link';
  readonly name?: string;
  readonly testId?: string;
  /** Only inside the element with this test id. */
  readonly within?: string;
}

export interface PaintedTimes {
  readonly visibleAt: number;
  readonly paintedAt: number;
  /** event.timeStamp of the first pointerdown after arming, if any. */
  readonly tapAt?: number;
  /** event.timeStamp of the first input event (a keystroke in a field) after arming, if any. */
  readonly inputAt?: number;
}

export const PROBE_SCRIPT = `(() => {
  const bench = { longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  bench.firstContentfulPaint = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) { observer.disconnect(); resolve(entry.startTime); }
    }).observe({ type: 'paint', buffered: true });
  });

  const matches = (element, target) => {
    if (target.testId && element.getAttribute('data-testid') !== target.testId) return false;
    if (target.role) {
      const role = element.getAttribute('role') || (/^H[1-6]$/.test(element.tagName) ? 'heading' : element.tagName === 'A' ? 'link' : '');
      if (role !== target.role) return false;
    }
    if (target.name) {
      const label = (element.getAttribute('aria-label') || element.textContent || '').trim();
      if (target.role === 'heading' ? label !== target.name : !label.includes(target.name)) return false;
    }
    return true;
  };
  const selector = (target) => target.testId ? '[data-testid="' + target.testId + '"]' : target.role === 'heading' ? '[role="heading"],h1,h2,h3,h4,h5,h6' : target.role === 'link' ? '[role="link"],a' : '[role="' + target.role + '"]';
  const hittable = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (element === hit || element.contains(hit));
  };
  const shown = (target) => {
    const root = target.within ? document.querySelector('[data-testid="' + target.within + '"]') : document;
    if (!root) return false;
    for (const element of root.querySelectorAll(selector(target))) if (matches(element, target) && hittable(element)) return true;
    return false;
  };
  bench.shown = shown;
  bench.centreOf = (target) => {
    const root = target.within ? document.querySelector('[data-testid="' + target.within + '"]') : document;
    for (const element of root ? root.querySelectorAll(selector(target)) : []) {
      if (!matches(element, target) || !hittable(element)) continue;
      const rect = element.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    }
    return null;
  };

  bench.painted = (target, gone, timeoutMs = 10000) => new Promise((resolve, reject) => {
    const armedAt = performance.now();
    let tapAt;
    let inputAt;
    const onTap = (event) => { if (tapAt === undefined) tapAt = event.timeStamp; };
    const onInput = (event) => { if (inputAt === undefined) inputAt = event.timeStamp; };
    addEventListener('pointerdown', onTap, { capture: true, once: true });
    addEventListener('input', onInput, { capture: true, once: true });
    const frame = () => {
      const now = performance.now();
      if (shown(target) && !(gone && shown(gone))) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ visibleAt: now, paintedAt: performance.now(), tapAt, inputAt });
        channel.port2.postMessage(0);
        return;
      }
      if (now - armedAt > timeoutMs) return reject(new Error('not painted within ' + timeoutMs + ' ms: ' + JSON.stringify(target)));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The first frame painted after a pointerdown in which the pressed element
  // (the nearest button around the pointer) or its content looks different:
  // its pressed feedback. Resolves to milliseconds from the pointerdown.
  const looks = (element) => {
    const parts = [];
    for (const node of [element, ...element.querySelectorAll('*')].slice(0, 20)) {
      const style = getComputedStyle(node);
      parts.push(style.opacity, style.backgroundColor, style.transform, style.filter);
    }
    return parts.join('|');
  };
  bench.pressFeedback = (timeoutMs = 2000) => new Promise((resolve, reject) => {
    addEventListener('pointerdown', (event) => {
      const pressed = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
      if (!pressed) return reject(new Error('the press hit no button'));
      const before = looks(pressed);
      const frame = () => {
        if (looks(pressed) !== before) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - event.timeStamp);
          channel.port2.postMessage(0);
          return;
        }
        if (performance.now() - event.timeStamp > timeoutMs) return reject(new Error('no pressed feedback within ' + timeoutMs + ' ms'));
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
  bench.pending = undefined;
  bench.arm = (target, gone) => { bench.pending = bench.painted(target, gone); bench.pending.catch(() => {}); };
  if (window.__benchStartTarget) bench.arm(window.__benchStartTarget);
})();`;
