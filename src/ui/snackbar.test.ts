// @vitest-environment jsdom
// Each snack variant reaches the toast as a class, and each class paints its named colour.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the rest of the module, so the array that the factory closes
 * over is made with vi.hoisted to exist by then.
 */
const created = vi.hoisted(() => [] as { cssClass: string[] }[]);
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async (opts: { cssClass: string[] }) => {
      created.push(opts);
      return { style: document.createElement('div').style, present: async () => {}, dismiss: async () => {} };
    },
  },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
vi.mock('./navigation', () => ({ LAYER_ATTRIBUTE: 'data-layer', nav: { getState: () => ({ layers: [] }) } }));

const { SNACK_VARIANTS, showSnack } = await import('./snackbar');

/**
 * The stylesheets are searched as plain text, so what gets checked is the written rule, not a
 * computed style.
 */
const read = (path: string) => readFileSync(resolve(import.meta.dirname, path), 'utf8');
const appCss = read('../app/app.css');
const tokensCss = read('tokens.css');

/** The --background a toast with these classes gets: the last matching rule wins, tokens resolved. */
function background(classes: string[]): string | undefined {
  let value: string | undefined;
  for (const cls of classes) {
    // The class name must be followed directly by the brace, so `app-snack` does not pick up the
    // rule of `app-snack-error`. A class without its own --background leaves the earlier value
    // standing.
    const rule = appCss.match(new RegExp(`ion-toast\\.${cls}\\s*\\{([^}]*)\\}`))?.[1];
    const found = rule?.match(/--background:\s*([^;]+);/)?.[1]?.trim();
    if (found) value = found;
  }
  // A token may point to another token, so this follows each var() until a literal value is left;
  // a name missing from the tokens ends it with undefined.
  for (let name = value?.match(/^var\((--[a-z0-9-]+)\)$/)?.[1]; name; name = value?.match(/^var\((--[a-z0-9-]+)\)$/)?.[1]) {
    value = tokensCss.match(new RegExp(`${name}:\\s*([^;]+);`))?.[1]?.trim();
  }
  return value;
}

const cases: [(typeof SNACK_VARIANTS)[number] | undefined, string][] = [
  [undefined, '#0f172a'],
  ['default', '#0f172a'],
  ['error', '#dc2626'],
  ['success', '#16a34a'],
  ['brand', '#ff6600'],
  ['alert', '#e11d48'],
  ['verified', '#10b981'],
  ['accent-error', '#ff5252'],
  ['deep-error', '#d32f2f'],
];

describe('snack bar colours', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked create pushes to this same array.
    created.length = 0;
  });

  it('names every variant in the table', () => {
    // The undefined row counts as a second 'default', hence the extra one on the right. A variant
    // added without a row here fails.
    expect(cases.map(([v]) => v ?? 'default').sort()).toEqual([...SNACK_VARIANTS, 'default'].sort());
  });

  it.each(cases)('%s paints %s', async (variant, colour) => {
    showSnack('Pesan', { variant });
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(background(created[0]!.cssClass)).toBe(colour);
  });
});
