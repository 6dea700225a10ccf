import { galleryFileName } from './galleryFileName';

test.each([
  ['image/jpeg', 'velmora_1.jpg'],
  ['image/svg+xml; charset=utf-8', 'velmora_1.svg'],
  ['IMAGE/PNG', 'velmora_1.png'],
  ['application/octet-stream', 'velmora_1'],
  [null, 'velmora_1'],
])('a picture of type %p is written as %p', (type, name) => {
  expect(galleryFileName('velmora_1', type)).toBe(name);
});
