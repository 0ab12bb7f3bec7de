// The HTML renderer's development notice that several bodies were set up in a row: every card
// builds its own render engine. Every other warning still reaches the console guard.
// eslint-disable-next-line no-console -- the guard's own console, kept for what is passed on
const warn = console.warn.bind(console);

export function ignoreHtmlEngineNotice(): void {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('in short periods of time')) warn(...args);
  });
}
