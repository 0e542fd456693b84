/*
 * Checks the per-icon modules against the ionicons package itself: the extracted sources must
 * match its exports in number and value, and import lines must be split with local names kept and
 * other imports untouched.
 */
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconSources, splitIconImports } from './iconModules';

describe('icon modules', () => {
  it('give every icon the value ionicons exports for it', () => {
    const sources = iconSources();
    const exported = Object.entries(icons);
    expect(sources.size).toBe(exported.length);
    // Sources are quoted literals, so parsing gives the string. A missing icon parses to null and
    // fails under its name.
    for (const [name, value] of exported) expect(JSON.parse(sources.get(name) ?? 'null'), name).toBe(value);
  });

  it.each([
    ["import { close } from 'ionicons/icons';", "import { close as close } from 'virtual:ionicon/close';"],
    [
      "import { arrowBack, heart as liked } from 'ionicons/icons';",
      "import { arrowBack as arrowBack } from 'virtual:ionicon/arrowBack'; import { heart as liked } from 'virtual:ionicon/heart';",
    ],
    ["import { IonIcon } from '@ionic/react';", "import { IonIcon } from '@ionic/react';"],
  ])('rewrite %s', (source, expected) => {
    expect(splitIconImports(source)).toBe(expected);
  });
});
