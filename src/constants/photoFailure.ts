/** The red snackbar of a photo that did not go up; the previous photo stays. */
export const PHOTO_NOT_UPLOADED = {
  title: 'Photo not uploaded',
  message: 'The photo could not be uploaded; the previous one is kept. Try again.',
  variant: 'error',
} as const;
