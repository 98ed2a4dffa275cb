import {createHandlerStack} from './handlerStack';
import type {BackKey, BackKeyHandler} from './types';

// The browser's back button is the Android back key: a press goes to the handlers, newest
// first, and never takes the page out of the app. The app keeps an entry of its own on top
// of the page's history; going back off it is the press, and the entry is put back at once.
interface PageHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
}

interface BrowserPage {
  history: PageHistory;
  addEventListener(type: 'popstate', listener: () => void): void;
}

const page = globalThis as unknown as BrowserPage;
const handlers = createHandlerStack();
const KEPT_ENTRY = {quillmereBackKey: true};

function isKeptEntry(state: unknown): boolean {
  return (state as {quillmereBackKey?: unknown} | null)?.quillmereBackKey === true;
}

// A reload keeps the page on the entry it had put there.
if (!isKeptEntry(page.history.state)) {
  page.history.pushState(KEPT_ENTRY, '');
}
page.addEventListener('popstate', () => {
  page.history.pushState(KEPT_ENTRY, '');
  handlers.press();
});

export const backKey = {
  subscribe: handler => handlers.subscribe(handler),
} satisfies BackKey;

export type {BackKey, BackKeyHandler};
