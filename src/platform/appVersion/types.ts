/** The installed app's version name, e.g. "1.0.0"; the empty text when the platform has none. */
export type AppVersion = () => string;
