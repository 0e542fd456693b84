/**
 * Describes an onboarding page and lists the pages in swipe order, with the controller's page
 * index as the position. The screen falls back to the first entry, so the list must not be empty.
 */
export interface OnBoardingPage {
  heading: string;
  text: string;
  /**
   * The screen derives the WebP path by replacing a final .png: /assets/on2.png becomes
   * /assets/on2.webp.
   */
  picture: string;
}

export const ONBOARDING_PAGES: readonly OnBoardingPage[] = [
  {
    heading: 'Find Your Partner',
    text: 'Discover the ultimate partying experience with Vorlix. Connect with strangers and have an unforgettable time!',
    picture: '/assets/dancecouple.png',
  },
  {
    heading: 'Find Chillout Place',
    text: 'Join the party with Quenby! Meet new people and find the hottest parties in town with just a few taps.',
    picture: '/assets/on2.png',
  },
  {
    heading: 'Find Best Club',
    text: 'Make new friends and party like never before with Tamrel. Find exciting events and connect with strangers who share your love for partying.',
    picture: '/assets/on3.png',
  },
];
