/** On the terminal a picture is a local file that its image view decodes as it draws: nothing to do ahead. */
export async function warmPicture(_uri: string): Promise<void> {}

/** Drops what was warmed before (pictures replaced by a download). */
export function forgetWarmPictures(): void {}
