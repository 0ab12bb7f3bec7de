/** The installed app's version as the platform reports it. */
export declare function readAppVersion(): Promise<string>;
