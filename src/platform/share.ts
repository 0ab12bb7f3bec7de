/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers the address to the apps the user can share with; never throws. */
  shareUrl(url: string): Promise<void>;
}

export declare const shareSheet: ShareSheet;
