/** The sign-in form's field rules: an error text, or true when the value passes. */

export function validateUsername(value: string | undefined): string | true {
  return value === undefined || value.trim() === '' ? 'Username is required' : true;
}

/** Also the rule for a new password: one the sign-in form would refuse is never set. */
export function validatePassword(value: string | undefined): string | true {
  if (value === undefined || value.trim() === '') return 'Password is required';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return true;
}
