/*
 * Pins the address as base, "/equipment/", then the id.
 */
import { shareLink } from './share-link';

it('builds the share link on the API base URL', () => {
  expect(shareLink('https://api.example.ru/api', 7)).toBe('https://api.example.ru/api/equipment/7');
});
