/*
 * Checks that Navigation hands moves to the stack in the order they were asked for, using the
 * app's real page table and a stack that merely records calls. A page fetched by name goes first
 * and two moves with a ready class follow, so a queue that ran by load time would record them
 * differently.
 */
import { Injector, Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { APP_PAGES } from '../app-pages';
import { Navigation } from './navigation';
import { PAGE_TABLE } from './page-names';
import { PageStackElement } from './page-stack';

class Shown {
  readonly title = 'shown';
}

describe('Navigation', () => {
  it('changes the stack in the order the moves were asked for, however long a page takes to load', async () => {
    const moves: string[] = [];
    const nav = {
      setRoot: (component: Type<unknown>) => Promise.resolve(moves.push(`root ${component.name}`)),
      push: (component: Type<unknown>) => Promise.resolve(moves.push(`push ${component.name}`)),
    } as unknown as PageStackElement;
    const navigation = Injector.create({ providers: [{ provide: PAGE_TABLE, useValue: APP_PAGES }, Navigation] }).get(Navigation);
    navigation.attach(nav);

    // Home's code must be fetched first; the shell screen after it is at hand at once.
    const home = navigation.setRoot('page-home');
    // A class needs no fetch, so without the issued chain this move would overtake Home.
    const shown = navigation.setRoot(Shown);
    const pushed = navigation.push(Shown);
    await Promise.all([home, shown, pushed]);

    expect(moves).toEqual(['root HomePage', 'root Shown', 'push Shown']);
  });
});
