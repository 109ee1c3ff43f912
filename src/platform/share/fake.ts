import type { ShareText, ShareWay } from './types';

/** A share adapter for tests: keeps every text and answers the way it is told. */
export function fakeShare(way: ShareWay = 'shared'): ShareText & { texts: string[] } {
  const texts: string[] = [];
  const share = async (text: string) => {
    texts.push(text);
    return { ok: true as const, way };
  };
  return Object.assign(share, { texts });
}
