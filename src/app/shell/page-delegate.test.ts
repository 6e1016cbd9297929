// @vitest-environment jsdom
import { ApplicationRef, Component, Injector, Input, OnDestroy, OnInit, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/fake-ports';
import { PageDelegate } from './page-delegate';

/**
 * Shared by every probe page, so the order of hooks across pages can be compared; stack() empties
 * it before each test.
 */
const seen: string[] = [];

@Component({ selector: 'page-probe', template: '{{ recordId }} {{ shown }}' })
class ProbePage implements OnInit, OnDestroy {
  @Input() recordId = 0;
  shown = 0;

  ngOnInit(): void {
    seen.push(`init ${this.recordId}`);
  }

  ionViewWillEnter(): void {
    // A plain field, not a signal: the new value is drawn only because the delegate marks the page
    // after calling the hook.
    this.shown++;
    seen.push('will enter');
  }

  ionViewDidLeave(detail: unknown): void {
    seen.push(`did leave ${String(detail)}`);
  }

  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

async function stack() {
  seen.length = 0;
  // Zoneless, so no zone notices events and redraws by itself; drawing depends on the delegate's
  // own calls.
  const app = await createApplication({ providers: [provideZonelessChangeDetection()] });
  const delegate = new PageDelegate(app.injector, Injector.create({ providers: [], parent: app.injector }), app.injector.get(ApplicationRef));
  const container = document.createElement('ion-nav');
  document.body.append(container);
  return { delegate, container };
}

describe('PageDelegate', () => {
  it('makes the page with its parameters as inputs, initialised and drawn before the stack shows it', async () => {
    const { delegate, container } = await stack();
    const host = await delegate.attachViewToDom(container, ProbePage, { recordId: 7 }, ['ion-page', 'entering']);
    // "7 0" proves two steps were done in order: setInput ran before the first detection, so
    // ngOnInit saw 7, and that detection drew the text before the host was returned.
    expect([host.parentElement, host.tagName, [...host.classList], host.textContent, seen]).toEqual([
      container, 'PAGE-PROBE', ['ion-page', 'entering'], '7 0', ['init 7'],
    ]);
  });

  it("puts the stack's first page in only a task after making it, and a page after it at once", async () => {
    const { delegate, container } = await stack();
    const first = delegate.attachViewToDom(container, ProbePage, { recordId: 1 });
    // One microtask is too short for the wait on an empty container: the component exists by now,
    // but it is neither in the container nor initialised, as ngOnInit runs in the first detection
    // after the append.
    await Promise.resolve();
    expect([container.childElementCount, seen]).toEqual([0, []]);
    await first;
    // Not awaited on purpose. The container now has a child, so attachViewToDom reaches its end
    // without an await, and both the second host and "init 2" are there as soon as the call
    // returns.
    void delegate.attachViewToDom(container, ProbePage, { recordId: 2 });
    expect([container.childElementCount, seen]).toEqual([2, ['init 1', 'init 2']]);
  });

  it('calls the page hooks the stack sends, draws their changes, and stops once the page is dropped', async () => {
    const { delegate, container } = await stack();
    const host = await delegate.attachViewToDom(container, ProbePage);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    host.dispatchEvent(new CustomEvent('ionViewDidLeave', { detail: 'gone' }));
    // The hooks run synchronously inside dispatchEvent, but the redraw is scheduled, so the text
    // can be compared only after this.
    await settle();
    expect(host.textContent).toBe('0 1');

    await delegate.removeViewFromDom(container, host);
    // Destroying the page removed its listeners, so this event adds no second "will enter" after
    // "destroyed".
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen).toEqual(['init 0', 'will enter', 'did leave gone', 'destroyed']);
  });
});
