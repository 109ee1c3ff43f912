import type { Result } from '../../service/result';

/** How a text left the app: through a share sheet, onto the clipboard, or not at all (closed). */
export type ShareWay = 'shared' | 'copied' | 'dismissed';

/** Hands a text to the system's sharing; a failure carries its text. */
export type ShareText = (text: string) => Promise<Result<{ way: ShareWay }>>;
