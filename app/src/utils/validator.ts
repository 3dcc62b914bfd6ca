const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Each validator answers "" for a valid value, else the text to show under the field. */
export const Validator = {
  validateEmail(value: string): string {
    if (value === '') return 'Email is required';
    return EMAIL_PATTERN.test(value) ? '' : 'Invalid Email';
  },

  validateName(value: string): string {
    if (value === '') return 'Name is required';
    return /[A-Za-z]/.test(value) ? '' : 'Enter valid Name';
  },
};
