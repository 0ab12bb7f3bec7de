// Stands in for zod's table of locales: the English messages that zod registers by itself.
export { default as en } from 'zod/v4/locales/en.js';
