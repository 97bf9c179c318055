import { selectedTabIndex } from './shell-tabs';

it.each([
  ['/home/feed', 0],
  ['/', 0],
  ['/home/feed/products/4', 0],
  ['/home/tenders', 0],
  ['/home/orders', 1],
  ['/home/orders/57', 1],
  ['/home/ordersX', 1],
  ['/home/stats', 2],
  ['/home/profile', 3],
  ['/Home/orders', 0],
])('%p selects entry %p', (location, index) => {
  expect(selectedTabIndex(location)).toBe(index);
});
