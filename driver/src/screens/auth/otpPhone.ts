/** The number as sent to the server. */
export function fullPhone(phone: string): string {
  return `+91${phone}`;
}

/** The number as shown on the code page: only the first two and the last two digits of ten. */
export function maskedPhone(phone: string): string {
  if (phone.length < 10) return `+91 ${phone}`;
  return `+91 ${phone.slice(0, 2)}xxxxxx${phone.slice(8)}`;
}

/** Keeps the digits of typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
