/**
 * Placeholder of the sign-in offer: until membership is built no offer is shown, which counts as
 * declined.
 */
export async function showSignInNoticeDialog(_context: unknown): Promise<boolean> {
  return false;
}
