/** Request paths the Firebase emulator subset answers (its CORS rules differ from the API's). */
export function isFirebasePath(url: string): boolean {
  return url.startsWith('/v0/b/') || url.startsWith('/identitytoolkit.googleapis.com/') || url.startsWith('/securetoken.googleapis.com/');
}
