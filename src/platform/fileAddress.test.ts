import { fileAddress } from './fileAddress';

test.each([
  ['/sdcard/t.jpg', 'file:///sdcard/t.jpg'],
  ['file:///sdcard/t.jpg', 'file:///sdcard/t.jpg'],
  ['content://media/external/images/1', 'content://media/external/images/1'],
  ['http://127.0.0.1:4012/t.jpg', 'http://127.0.0.1:4012/t.jpg'],
  ['', ''],
])('%s is drawn as %s', (path, address) => {
  expect(fileAddress(path)).toBe(address);
});
