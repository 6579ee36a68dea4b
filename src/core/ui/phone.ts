/** Masks a number as its first 3 digits, "****" and its last 4 ('' for an empty text). */
export function formatPhone(text: string | null | undefined): string {
  if (!text) return '';
  return String(text).replace(/(\d{3})\d*(\d{4})/, '$1****$2');
}
