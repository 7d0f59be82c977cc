import { describe, expect, it } from 'vitest';
import { isDeskAddressAllowed } from './isDeskAddressAllowed.ts';

describe('isDeskAddressAllowed', () => {
  it.each([
    ['https://cdn.desk.test/files/1/чек.pdf', true],
    ['http://127.0.0.1:8118/helpdesk/files/1/a.png', true],
    ['http://localhost/helpdesk/files/1/a.png', true],
    ['http://desk.test/files/1/a.png', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.png', false],
    ['/picked/1/a.png', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isDeskAddressAllowed(address)).toBe(allowed);
  });
});
