/** Whether a picture address is missing: none, empty, or the "#" that stands for no picture. */
export function isMissingPictureAddress(url: string | null | undefined): url is null | undefined | '' | '#' {
  return url === null || url === undefined || url === '' || url === '#';
}
