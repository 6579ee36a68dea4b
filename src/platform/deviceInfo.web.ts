/** A browser has no MAC address to report. */
export async function getMacAddress(): Promise<string> {
  return '';
}
