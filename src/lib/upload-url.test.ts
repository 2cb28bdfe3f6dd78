/*
 * Checks that an upload's link becomes text, or "" when missing.
 */
import { uploadUrl } from './upload-url';

it.each([
  [{ url: '/media/a.jpg' }, '/media/a.jpg'],
  [{}, ''],
  [{ url: null }, ''],
  [{ url: 5 }, '5'],
])('uploadUrl(%j) is %p', (answer, url) => {
  expect(uploadUrl(answer)).toBe(url);
});
