import { type AppConfig, readConfig } from './readConfig';

// The reading itself is apart, so that the build (which has no import.meta.env) can use it too.
export * from './readConfig';

/** The settings of this build; a bad setting stops the app at start with a clear error. */
export const config: AppConfig = readConfig(import.meta.env);
