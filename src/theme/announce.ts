/**
 * Props of a message that appears in place of something else (an error under a form, a refusal): read out
 * without the reader moving to it. The browser reads the alert role; Android reads only a live region, and
 * takes it on a Text from `accessibilityLiveRegion` alone (the browser build turns that into aria-live).
 */
export const ANNOUNCED = { role: 'alert', accessibilityLiveRegion: 'polite' } as const;
