/*
 * Draws the start failure page into a detached element and checks its text for each device locale;
 * de-DE has no text of its own and gets the French one.
 */
import { describe, expect, it } from 'vitest';
import { showStartFailure } from './start_failure';

describe('showStartFailure', () => {
  it.each([
    ['en-US', 'Vorelta Zuredodar could not start. Close the app and open it again.'],
    ['ht-HT', 'Vorelta Zuredodar pa t ka demare. Fèmen aplikasyon an epi louvri l ankò.'],
    ['de-DE', 'Vorelta Zuredodar n’a pas pu démarrer. Fermez l’application et rouvrez-la.'],
  ])('replaces the blank page with a message in the device language (%s)', (locale, text) => {
    const root = document.createElement('div');
    // Stands for content already drawn, so the last check tells replacing from appending.
    root.append(document.createElement('span'));
    showStartFailure(root, locale);
    expect(root.querySelector('[role="alert"]')?.textContent).toBe(text);
    expect(root.querySelector('span')).toBeNull();
  });
});
