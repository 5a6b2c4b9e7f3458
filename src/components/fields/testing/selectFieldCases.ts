export const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

/** What a choice of "Female" reports, in order. */
export const REPORTED_FEMALE = ['onChange female', 'onChangeText female', 'onBlurFunc female'];
