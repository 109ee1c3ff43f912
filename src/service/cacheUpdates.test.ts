import { cacheUpdates } from './cacheUpdates';
import { createQueryClient } from './queryCache';
import { queryKeys } from './queryKeys';
import type { CustomerProfile } from './records';

const profile: CustomerProfile = {
  Phone: '+919999900009',
  FirstName: 'Asha',
  LastName: 'Rao',
  Email: 'asha@example.test',
  gender: 'male',
  state: 'Goa',
};
const saved = { FirstName: 'Meera', LastName: 'Rao', Email: 'meera@example.test', gender: 'female' };

describe('a saved profile', () => {
  it.each([
    ['the profile page (with its state)', { ...saved, state: 'Kerala' }, 'Kerala'],
    ['the checkout’s form (no state): the state stays', saved, 'Goa'],
  ])('from %s is the profile where one is held', async (_, values, state) => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.profile('CU9'), { ok: true, data: profile });
    await cacheUpdates.profileSaved(client, 'CU9', values);
    expect(client.getQueryData(queryKeys.profile('CU9'))).toEqual({
      ok: true,
      data: { ...profile, ...saved, state },
    });
    client.clear();
  });

  it('puts no profile in the cache where none is held, and touches no other customer', async () => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.profile('CU1'), { ok: true, data: profile });
    await cacheUpdates.profileSaved(client, 'CU9', saved);
    expect(client.getQueryData(queryKeys.profile('CU9'))).toBeUndefined();
    expect(client.getQueryData(queryKeys.profile('CU1'))).toEqual({ ok: true, data: profile });
    client.clear();
  });
});
