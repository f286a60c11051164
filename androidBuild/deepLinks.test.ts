import { redirectSystemPath } from '@/screens/+native-intent';

// The app declares the scheme "totem" (app.json), so Android hands it every
// "totem://…" link: none may open a screen, the operator's least of all.

const LINKS = ['totem://config', 'totem:///config?x', 'totem:///config/', 'totem://sitef-demo', 'totem:///order', 'totem:///'];

it.each(LINKS)('starts at the attract screen when launched by %s', (path) => {
  expect(redirectSystemPath({ path, initial: true })).toBe('/');
});

it.each(LINKS)('stays where it is when %s arrives while it runs', (path) => {
  expect(redirectSystemPath({ path, initial: false })).toBeNull();
});
