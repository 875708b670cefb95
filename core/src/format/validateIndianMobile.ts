const indianMobile = /^[6-9]\d{9}$/;

/** The error text for a mobile number typed without country code, or null when it is valid. */
export function validateIndianMobile(text: string): string | null {
  const number = text.trim();
  if (number.length === 0) return 'Enter your mobile number';
  if (number.length !== 10) return 'Enter a valid 10-digit mobile number';
  if (!indianMobile.test(number)) return 'Mobile number must start with 6, 7, 8 or 9';
  return null;
}
