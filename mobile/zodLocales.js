// What the app builds in of zod's `locales` namespace (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
