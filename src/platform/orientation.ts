/** Asks for upright portrait only; browsers that refuse (most, outside full screen) keep their orientation. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Not allowed here: the app's layout is portrait anyway.
  }
}
