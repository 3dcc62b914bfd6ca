import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, verifyPassword } from '../src/auth/passwords.js';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const hash = await hashPassword('Admin@1234');
    assert.equal(await verifyPassword('Admin@1234', hash), true);
    for (const wrong of ['admin@1234', 'Admin@1234 ', '', 'Admin@123']) {
      assert.equal(await verifyPassword(wrong, hash), false, wrong);
    }
  });

  it('use a fresh salt each time', async () => {
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    assert.notEqual(a, b);
  });

  it('reject damaged or foreign hashes instead of throwing', async () => {
    const hash = await hashPassword('secret');
    const parts = hash.split('$');
    const damaged = [...parts.slice(0, 5), `${parts[5]?.slice(0, -4)}AAAA`].join('$');
    for (const stored of [
      damaged,
      '',
      'plain',
      `bcrypt$${parts.slice(1).join('$')}`,
      parts.slice(0, 5).join('$'),
    ]) {
      assert.equal(await verifyPassword('secret', stored), false, stored);
    }
  });
});
