import { Buffer } from 'node:buffer';

/** A small JPEG drawn by the browser, for the file chooser. @param {import('playwright-core').Page} page */
export async function browserJpeg(page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, 8, 8);
    }
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}
