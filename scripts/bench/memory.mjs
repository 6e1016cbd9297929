// Memory as the benchmark reports it: JS heaps through the DevTools protocol, the browser's share of RAM from /proc.
import { readFileSync, readdirSync } from 'node:fs';

/** Collects garbage in the page and in each of its workers, then reads their heaps (bytes used). */
export async function gcAndHeaps(context, page, databaseWorker) {
  const cdp = await context.newCDPSession(page);
  const workers = [];
  cdp.on('Target.attachedToTarget', (event) => workers.push(event));
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  await page.waitForTimeout(200);

  // Older protocol routing: one message at a time to a worker, its answer matched by id.
  let lastId = 0;
  const ask = (sessionId, method) =>
    new Promise((resolve) => {
      const id = ++lastId;
      const onMessage = (event) => {
        const message = JSON.parse(event.message);
        if (event.sessionId === sessionId && message.id === id) {
          cdp.off('Target.receivedMessageFromTarget', onMessage);
          resolve(message.result);
        }
      };
      cdp.on('Target.receivedMessageFromTarget', onMessage);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
    });

  await cdp.send('HeapProfiler.collectGarbage');
  const heaps = { page: (await cdp.send('Runtime.getHeapUsage')).usedSize, worker: 0, otherWorkers: 0 };
  for (const { sessionId, targetInfo } of workers) {
    await ask(sessionId, 'HeapProfiler.collectGarbage');
    const { usedSize } = await ask(sessionId, 'Runtime.getHeapUsage');
    if (targetInfo.url.endsWith(databaseWorker)) {
      heaps.worker += usedSize;
    } else {
      heaps.otherWorkers += usedSize;
    }
  }
  await cdp.detach();
  return heaps;
}

/** Proportional set size of the browser started on this profile and every process under it, in bytes. */
export function browserMemory(profile) {
  const parents = new Map();
  const roots = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) {
      continue;
    }
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(name, stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (readFileSync(`/proc/${name}/cmdline`, 'utf8').includes(`--user-data-dir=${profile}`)) {
        roots.push(name);
      }
    } catch {
      // The process ended while being read.
    }
  }
  const inTree = (pid) => {
    for (let p = pid; p && p !== '1' && p !== '0'; p = parents.get(p)) {
      if (roots.includes(p)) {
        return true;
      }
    }
    return false;
  };
  let total = 0;
  for (const pid of parents.keys()) {
    if (!inTree(pid)) {
      continue;
    }
    try {
      const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
      total += pss ? Number(pss[1]) * 1024 : 0;
    } catch {
      // Gone, or not readable.
    }
  }
  return total;
}

/**
 * Watches the JS heaps of the page and of the database worker, sampling every 100 ms while `work` runs;
 * answers its result and the highest heap of each (bytes used, garbage included).
 */
export async function withHeapWatch(context, page, databaseWorker, work) {
  const cdp = await context.newCDPSession(page);
  const workers = [];
  cdp.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.url.endsWith(databaseWorker)) {
      workers.push(event.sessionId);
    }
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  let lastId = 0;
  const pending = new Map();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    pending.get(message.id)?.(message.result);
    pending.delete(message.id);
  });
  const ask = (sessionId, method) =>
    new Promise((resolve) => {
      const id = ++lastId;
      pending.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) }).catch(() => resolve(undefined));
    });
  await cdp.send('HeapProfiler.collectGarbage');
  const highest = { page: 0, worker: 0 };
  let watching = true;
  const watch = (async () => {
    while (watching) {
      try {
        highest.page = Math.max(highest.page, (await cdp.send('Runtime.getHeapUsage')).usedSize);
        for (const sessionId of workers) {
          highest.worker = Math.max(highest.worker, (await ask(sessionId, 'Runtime.getHeapUsage'))?.usedSize ?? 0);
        }
      } catch {
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    return { result: await work(), heap: highest };
  } finally {
    watching = false;
    await watch;
    await cdp.detach().catch(() => undefined);
  }
}
