/**
 * A "tel:" or "sms:" link to a phone the server sent. The number stays one number: "?body=…"
 * would prefill a message, "#" would cut it short and "/" or ":" could change how the link is
 * read, so everything but digits and "+" is escaped. Half a surrogate pair is dropped, as it
 * cannot be escaped (and no dialler shows it).
 */
export function phoneLink(scheme: 'tel' | 'sms', phone: string): string {
  const whole = Array.from(phone)
    .filter((char) => !/^[\uD800-\uDFFF]$/.test(char))
    .join('');
  return `${scheme}:${encodeURIComponent(whole).replace(/%2B/g, '+')}`;
}
