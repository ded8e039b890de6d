// Build-time constants injected by the bundler (see vite.config.ts).
declare const __APP_ENV__: string;
declare const __API_BASE_URL__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
