// The editing page and message names of the rich-text editor library, used without its views.
declare module 'react-native-pell-rich-editor/src/editor' {
  export function createHTML(options?: Record<string, string | boolean>): string;
}

declare module 'react-native-pell-rich-editor/src/const' {
  export const actions: Readonly<Record<string, string>>;
  export const messages: Readonly<Record<string, string>>;
}
