/*
 * On the phone the system says only asynchronously whether the customer asked for more contrast: Android's
 * high-contrast text, iOS's "Increase Contrast". The app's root waits for the answer (briefly) before it
 * draws, so every screen's styles are made with the colours chosen. The browser has chosen already.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { applyMoreContrast, usesMoreContrast } from './palette';

/** A phone that does not answer in this time is drawn with the design's colours. */
const ANSWER_WAIT_MS = 300;

function asksForMoreContrast(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
    if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  } catch {
    // an older system without the query
  }
  return Promise.resolve(false);
}

let settled = Platform.OS === 'web';
let asking: Promise<void> | null = null;

/** Whether the colours are chosen. */
export const contrastSettled = (): boolean => settled;

/** Asks the system once; resolves when the colours are chosen. Never rejects. */
export function settleContrast(): Promise<void> {
  asking ??= new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ANSWER_WAIT_MS);
    // Whatever the query does (throws, answers nothing), the colours get chosen.
    Promise.resolve()
      .then(asksForMoreContrast)
      .then(
        (more) => {
          clearTimeout(timer);
          resolve(more === true);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
  }).then((more) => {
    if (more && !settled && !usesMoreContrast()) applyMoreContrast();
    settled = true;
  });
  return asking;
}
