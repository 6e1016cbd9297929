import { Injectable } from '@angular/core';

type Handler = (value: unknown) => void;

/** Lets one part of the app announce a change that others act on at once. */
@Injectable()
export class EventChannel {
  private readonly handlers = new Map<string, Handler[]>();

  subscribe<T>(topic: string, handler: (value: T) => void): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as Handler);
    this.handlers.set(topic, list);
  }

  publish<T>(topic: string, value: T): void {
    for (const handler of this.handlers.get(topic) ?? []) {
      handler(value);
    }
  }
}
