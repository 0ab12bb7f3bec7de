/** Initialises the Firebase app with the build's default options; never throws. */
export declare function initFirebaseApp(): Promise<void>;
