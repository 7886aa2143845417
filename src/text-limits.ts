// The longest texts the service takes, in UTF-16 units as it counts them. The service reads its
// limits from here too, so the device and the service cannot drift apart.
export const textLimits = {
  nickname: 40,
  /** Feedback and every free text of a reservation form. */
  text: 2000,
  email: 254,
  phone: 32,
  inviteCode: 64,
} as const;

/** Whether the text has as many characters as the limit allows, or more. */
export function atLimit(value: string | undefined | null, max: number): boolean {
  return typeof value === 'string' && value.length >= max;
}

/** Whether the text is longer than the limit, which the service would refuse. */
export function overLimit(value: string | undefined | null, max: number): boolean {
  return typeof value === 'string' && value.length > max;
}
