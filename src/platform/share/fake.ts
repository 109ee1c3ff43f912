import type { ShareText, ShareWay } from './types';

export type FakeShare = ShareText & { texts: string[]; way: ShareWay };

/** A share adapter for tests: keeps every text and answers with `way`. */
export function fakeShare(): FakeShare {
  const fake: FakeShare = Object.assign(
    async (text: string) => {
      fake.texts.push(text);
      return { ok: true as const, way: fake.way };
    },
    { texts: [] as string[], way: 'shared' as ShareWay },
  );
  return fake;
}
