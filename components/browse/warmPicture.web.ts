// Pictures decoded ahead of their first draw: an <img> of the same address
// then draws with the bitmap already decoded, in the frame that shows its
// card. Kept here for as long as they may be drawn.
const warmed = new Map<string, HTMLImageElement>();

export async function warmPicture(uri: string): Promise<void> {
  if (warmed.has(uri)) return;
  const image = new Image();
  image.src = uri;
  warmed.set(uri, image);
  try {
    await image.decode();
  } catch {
    // A picture the browser cannot draw stays as it is: its card shows an empty box.
    warmed.delete(uri);
  }
}

export function forgetWarmPictures(): void {
  warmed.clear();
}
