/** The file of a picture just taken by the camera. */
export type PhotoFile = { readonly uri: string };
