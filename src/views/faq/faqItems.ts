/** One question of the FAQ with its answer. */
export interface FAQItem {
  /**
   * FAQItemTile shows this as the button's label in plain text: React escapes it, so markup typed
   * here would appear as characters. Spaces at the end, such as the one after "parties? ", stay in
   * the string, so code that looks up or compares a question must include them.
   */
  question: string;
  /**
   * Enters the page only while its tile is open, so a search of the page's text does not find a
   * closed answer. The whole string goes into one paragraph element: the two newlines before
   * "Popular Parties" arrive as characters, and the style's white-space setting decides whether
   * they show as a blank line or collapse into a space.
   */
  answer: string;
}

// The texts are the service's own, kept exactly (spacing slips included).
export const FAQ_ITEMS: readonly FAQItem[] = [
  {
    question: 'How does the Zavorel business application function?',
    answer:
      'First, organisations must register with the application with attractive profiles and offers that may be seen by the public. Zavorel is an application designed for promoting events and parties with full control and monitoring of the events. The audience will be able to compare, explore, and select the events in a way that works best for them by viewing your party event and organization with all of its amenities.',
  },
  {
    question: 'What are the Regular and Popular parties? ',
    answer:
      "Regular parties: whenever an organisation posts a party or event. Once the admin has accepted the party post, it becomes accessible to the audience and is categorized as today's, tomorrow's, and upcoming parties.\n\nPopular Parties: When your party is a regular party, you can make it a popular party by boosting it; popular parties are displayed as the popular events at the top of the home screen. Popular parties draw attention from the public by appearing at the top of the audience's home screen.",
  },
  {
    question: 'How do I obtain ratings in the Zavorel business application?',
    answer:
      "The amenities you offer to the audience decide how well your organisation is rated. You can change your profile at any moment from your organisation's edit profile page. After registration, one of our representatives inspects your organisation. Once he has reported to the admin, the ratings are given. You can download the standard rating system through the \"Get Verified\" option in the application's menu bar. The application's ratings follow the firm's standards and rules, which depend on the facilities, the location and many other aspects.",
  },
  {
    question: 'How do I gain likes, views, and comments on my events?',
    answer:
      "The symbols displayed in the home screens allow you to readily monitor likes, views, and going; these parameters represent the aggregate of all party likes, views, and going; whenever audience members tap on the further parameters, you will be notified.If I forget my user name,Your user name is very sensitive. If you forget it, speak to one of our representatives to get it, or contact us through our website's contact form.",
  },
];
