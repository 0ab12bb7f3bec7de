// The entry point of the build variant. Metro resolves this module to src/main_<APP_VARIANT>.ts
// (metro.config.js), so that a bundle holds one edition only; tools that do not bundle (the type
// check, tests) see the default variant.
export { main } from './main_teacher_prod';
