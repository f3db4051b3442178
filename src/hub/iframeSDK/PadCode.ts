/** Asset-pack status codes as the host reports them: Play Asset Delivery's published codes plus the host's own error. */
export const PadCode = {
  UNKNOWN: 0,
  PENDING: 1,
  DOWNLOADING: 2,
  TRANSFERRING: 3,
  COMPLETED: 4,
  FAILED: 5,
  CANCELED: 6,
  WAITING_FOR_WIFI: 7,
  NOT_INSTALLED: 8,
  REQUIRES_USER_CONFIRMATION: 9,
  ERROR: -100,
} as const;
export type PadCodeValue = (typeof PadCode)[keyof typeof PadCode];
