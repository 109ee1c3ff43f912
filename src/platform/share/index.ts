/*
 * Opens the phone's own share sheet for a text and turns the reply, or whatever the call throws,
 * into a result, so callers need no catch.
 */
import { Share } from 'react-native';

import { failure } from '../../service/result';
import type { ShareText } from './types';

export type { ShareText, ShareWay } from './types';

/** The system share sheet. */
export const shareText: ShareText = async (text) => {
  try {
    const reply = await Share.share({ message: text });
    return { ok: true, way: reply.action === Share.dismissedAction ? 'dismissed' : 'shared' };
  } catch (error) {
    return failure(error, 'The text could not be shared.');
  }
};
