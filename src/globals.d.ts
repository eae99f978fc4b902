/** Whether the bundle carries the simulated building server (demo and test builds only). */
declare const __MOCK_SERVER__: boolean;
/** The app's version from package.json, for the web platform. */
declare const __APP_VERSION__: string;
/** Whether `debugLog` writes (development and demo builds only). */
declare const __DEBUG_LOG__: boolean;
