/** Keeping the screen upright while a page needs it. */
export interface ScreenOrientation {
  /** Restricts the display to portrait-up. */
  lockPortraitUp(): Promise<void>;
  /** Gives the display back to the device's rotation. */
  unlock(): Promise<void>;
}

export declare const screenOrientation: ScreenOrientation;
