import { pathSegment } from './path-segment';

it.each([
  [42, '42'],
  ['CMD-1001', 'CMD-1001'],
  ['a/b', 'a%2Fb'],
  ['1?x=1#y', '1%3Fx%3D1%23y'],
  ['..', '%2E%2E'],
  ['.', '%2E'],
  ['50%', '50%25'],
  ['é t', '%C3%A9%20t'],
])('pathSegment(%p) → %p', (id, segment) => {
  expect(pathSegment(id)).toBe(segment);
});
