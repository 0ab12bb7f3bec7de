// The HTML renderer's development notice of a part set up again within 60 ms of the last time:
// under jest's fake clock, frozen near its start, every first set-up looks like one. Every other
// warning still reaches the console guard.
// eslint-disable-next-line no-console -- the guard's own console, kept for what is passed on
const warn = console.warn.bind(console);

export function ignoreHtmlEngineNotice(): void {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('in short periods of time')) warn(...args);
  });
}
