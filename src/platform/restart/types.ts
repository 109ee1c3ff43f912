/**
 * Starts the app again at its first screen with nothing of this run left in memory or in the way back, where
 * the platform keeps more than the navigation stack; elsewhere it does nothing.
 */
export type StartAfresh = () => void;
