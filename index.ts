import { main } from '#/variant_main';

// The build variant (edition and environment) is fixed by APP_VARIANT at build time.
void main();
