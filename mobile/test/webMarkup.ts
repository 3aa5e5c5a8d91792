import type { ReactElement } from 'react';

/**
 * Renders what the browser build would put into the page: the element drawn through
 * react-native-web to static HTML. The phone renderer that the other tests use accepts
 * props that react-native-web drops (accessibilityState, for one), so what a screen
 * reader in the browser gets can only be seen this way.
 *
 * Modules load afresh with 'react-native' swapped for 'react-native-web', so `build`
 * must load React and what it renders itself (`jest.requireActual`), after stubbing with
 * `jest.doMock` whatever the drawing does not need; the element and the renderer then
 * share one React. Module resolution stays the phone's: a `.web.ts` variant of a file is
 * not picked, so this suits views, not platform adapters.
 */
export function renderWebMarkup(build: () => ReactElement): string {
  let markup = '';
  jest.isolateModules(() => {
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    // The native provider waits for inset measurements; a page has none to wait for.
    jest.doMock('react-native-safe-area-context', () => ({
      useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
    }));
    const element = build();
    // react-dom ships without type declarations here; this is the one call we use.
    const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>(
      'react-dom/server',
    );
    markup = renderToStaticMarkup(element);
  });
  return markup;
}

/** The attributes of every opening tag in `markup`, in document order. */
export function tagsOf(markup: string): Record<string, string>[] {
  const tags: Record<string, string>[] = [];
  for (const [, attributes] of markup.matchAll(/<[a-z][a-z0-9]*((?:\s+[^\s=/>]+(?:="[^"]*")?)*)\s*\/?>/g)) {
    const parsed: Record<string, string> = {};
    for (const [, name, value] of attributes.matchAll(/\s+([^\s=/>]+)(?:="([^"]*)")?/g)) {
      parsed[name] = value ?? '';
    }
    tags.push(parsed);
  }
  return tags;
}

/** The attributes of the one tag whose `name` attribute is `value`; fails when there is not exactly one. */
export function tagWith(markup: string, name: string, value: string): Record<string, string> {
  const found = tagsOf(markup).filter((tag) => tag[name] === value);
  if (found.length !== 1) throw new Error(`tagWith: ${found.length} tags with ${name}="${value}"`);
  return found[0];
}
