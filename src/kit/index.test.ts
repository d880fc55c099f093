import { components, Containers } from '.';

// The hubs are filled when the kit loads; an import cycle between kit areas would leave a member undefined.
test.each([
  ['components', components],
  ['Containers', Containers],
])('every member of %s is a component once the kit has loaded', (_name, hub) => {
  const missing = Object.entries(hub)
    .filter(([, member]) => typeof member !== 'function' && typeof member !== 'object')
    .map(([name]) => name);
  expect(missing).toEqual([]);
});
