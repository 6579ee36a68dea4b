/** Code fields take digits only: a pasted or typed letter never reaches a request. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');
