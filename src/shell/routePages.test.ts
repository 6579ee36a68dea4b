import { tabPages } from './AppRoot';
import { ROUTES } from './routes';

// Loads the real page modules: a renamed file or a missing default export fails here, not on a phone.
test.each(ROUTES.map(r => [r.name, r] as const))('route %s loads a page component', (_name, entry) => {
  const page = entry.load();
  expect(['function', 'object']).toContain(typeof page);
  expect(page).toBeTruthy();
});

test.each(Object.entries(tabPages))('tab page %s loads a page component', (_name, load) => {
  expect(['function', 'object']).toContain(typeof load());
});
