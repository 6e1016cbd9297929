// Put into every app page before its own scripts: notes, frame by frame, when the start-up's steps show.
(() => {
  const marks = { longTasks: [] };
  window.__marks = marks;
  let padDrawn;
  // The resolver is kept outside the promise so the frame loop below can settle it, letting a
  // driver wait for the pad without polling.
  window.__padDrawn = new Promise((resolve) => (padDrawn = resolve));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });

  // Listens in the capture phase, so the time is taken before the key's own handlers run. Each
  // press overwrites the last, leaving the final digit's time when the code is accepted.
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('button.key')) {
      marks.lastKey = performance.now();
    }
  }, true);

  // The lock gate's toast is made the moment the code is accepted.
  new MutationObserver((records) => {
    if (marks.lastKey !== undefined && marks.accepted === undefined && records.some((r) => [...r.addedNodes].some((n) => n.nodeName === 'ION-TOAST'))) {
      marks.accepted = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });

  // The whole list is in once a read of it gives fewer records than it asked for, or was not a range at all.
  const asked = new Map();
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const limit = asked.get(event.data?.id);
        const list = event.data?.result?.[0]?.List;
        if (limit === undefined || typeof list !== 'string') {
          return;
        }
        asked.delete(event.data.id);
        // Counts rows in the JSON text without parsing it, by the separators between inner arrays:
        // '[[1,"a"],[2,"b"]]' has one separator and so two records, while '[]' has none and counts
        // as zero.
        let records = list === '[]' ? 0 : 1;
        for (let at = list.indexOf('],['); at !== -1; at = list.indexOf('],[', at + 3)) {
          records++;
        }
        if (marks.listDone === undefined && marks.accepted !== undefined && records < limit) {
          marks.listDone = performance.now();
        }
      });
    }

    postMessage(message, ...rest) {
      if (typeof message?.sql === 'string' && message.sql.includes('json_group_array')) {
        // A read with two values carries its limit second; any other list read gets Infinity, so a
        // single answer to it counts as the whole list.
        asked.set(message.id, message.values?.length === 2 ? message.values[1] : Infinity);
      }
      return super.postMessage(message, ...rest);
    }
  };

  const homeRows = () => [...document.querySelectorAll('page-home record-row')].slice(0, 5);
  const frame = () => {
    const now = performance.now();
    if (marks.pad === undefined && document.querySelector('.passcode-pad h1')?.textContent?.trim() === 'Unlock App') {
      marks.pad = now;
      padDrawn();
    }
    // Five rows must be present, so with fewer records this mark and the thumbnail mark after it
    // stay unset and the loop keeps running.
    if (marks.accepted !== undefined && marks.rows === undefined && homeRows().length === 5) {
      marks.rows = now;
    }
    if (marks.rows !== undefined && marks.thumbs === undefined) {
      const thumbs = homeRows().flatMap((row) => [...row.querySelectorAll('img.thumb')]);
      // The default of 40 is five rows of eight thumbnails. The width check matters because a
      // broken image also reports itself complete.
      if (thumbs.length === (window.__benchThumbs ?? 40) && thumbs.every((img) => img.complete && img.naturalWidth > 0)) {
        marks.thumbs = now;
      }
    }
    if (marks.thumbs === undefined) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
})();
