/** The settings that the app's outside links are built from. */
export interface LinkSettings {
  websiteUrl: string;
  supportEmail: string;
  agreementFolderUrl: string;
}

/** Every outside link the app opens; nothing else may be handed to the phone. A type, so that its values list as texts. */
export type AppLinks = {
  help: string;
  terms: string;
  about: string;
  privacy: string;
  supportMail: string;
  agreement: string;
};

export const MAIL_SUBJECT = 'Contact Zavorel';
export const MAIL_BODY = 'App Version 3.23';

export function appLinks(settings: LinkSettings): AppLinks {
  const site = settings.websiteUrl.replace(/\/+$/, '');
  const query = `subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(MAIL_BODY)}`;
  return {
    help: `${site}/contact_us`,
    terms: `${site}/termss_and_condotion`,
    about: `${site}/about_us`,
    privacy: `${site}/privacy_policy`,
    supportMail: `mailto:${encodeURIComponent(settings.supportEmail).replace(/%40/g, '@')}?${query}`,
    agreement: settings.agreementFolderUrl,
  };
}
