// What the app uses of react-i18next. Its root also exports the Trans components and server-side
// helpers, which the sign-in screen would otherwise load for nothing; a name the app starts to
// import must be added here (react_i18next.test.ts checks).
export { I18nextProvider } from '../../node_modules/react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from '../../node_modules/react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from '../../node_modules/react-i18next/dist/es/useTranslation.js';
