/// <reference types="vite/client" />

/** Replaced by the bundler: true only in the e2e build. */
declare const __E2E_BUILD__: boolean;
