/*
 * Draws the side menu from the fields it is given: a header with the photos, the like and view
 * counts, and a list of entries. An entry either pushes another screen, launches the help link or
 * logs out. The component keeps no state of its own; everything it shows comes from its props, and
 * everything it does goes through the shared services.
 */
import { IonContent } from '@ionic/react';
import { chatbubbles, create, helpCircle, logInOutline, settings, shieldCheckmark, time } from 'ionicons/icons';
import { CoverPhotoAndProfileWidget } from '../../widgets/CoverPhotoAndProfileWidget';
import { launchLink } from '../../../controller/side_drawer/launchLink';
import { logout } from '../../../controller/side_drawer/logout';
import {
  AllPartiesHistory,
  EditOrganisationProfile,
  FAQScreen,
  LoginView,
  pushWhenLoaded,
  replaceAllWhenLoaded,
  SettingsView,
  VerificationScreen,
} from '../../../routes';
import { useServices } from '../../../toolkit/services';
import { LikesAndViewsWidget } from '../profile_preview/LikesAndViewsWidget';
import { CustomOptionWidget } from './CustomOptionWidget';
import type { DrawerFields } from './drawerFields';
import './drawer.css';
import { ScreenHeader } from '../../widgets/ScreenHeader';

/** The organisation's personal menu, a full screen over the dashboard. */
export function DrawerView(fields: DrawerFields) {
  const { navigator, links, log, store, keptElsewhere } = useServices();
  // Any status other than "1" puts the veil over the header, so "0" and an empty text both count
  // as blurred. This is the same test headerBlur uses for its whole-header blur.
  const blurred = fields.profilePicApprovalStatus !== '1';

  // The array order is the menu order. Every entry has exactly the props CustomOptionWidget takes,
  // since it is spread into one below, and its testId doubles as the React key.
  const entries = [
    { icon: create, title: 'Edit Organisation Profile', testId: 'drawer-edit-profile', onTap: () => pushWhenLoaded(navigator, EditOrganisationProfile) },
    { icon: chatbubbles, title: 'Frequently Asked Questions', testId: 'drawer-faq', onTap: () => pushWhenLoaded(navigator, FAQScreen) },
    { icon: helpCircle, title: 'Need Any Help?', testId: 'drawer-help', onTap: () => void launchLink(links, log, links.urls.help) },
    { icon: shieldCheckmark, title: 'Document Verification', testId: 'drawer-verification', onTap: () => pushWhenLoaded(navigator, VerificationScreen) },
    { icon: time, title: 'All Parties History', testId: 'drawer-history', onTap: () => pushWhenLoaded(navigator, AllPartiesHistory) },
    { icon: settings, title: 'Settings', testId: 'drawer-settings', onTap: () => pushWhenLoaded(navigator, SettingsView) },
    {
      icon: logInOutline,
      title: 'Logout',
      testId: 'drawer-logout',
      // The move to the login screen is handed to logout as a callback, not run on the next line,
      // so logout decides when it happens. It replaces all screens where the other entries push
      // one.
      onTap: () => void logout({ store, log, elsewhere: keptElsewhere }, () => void replaceAllWhenLoaded(navigator, LoginView)),
    },
  ];
  // The counts arrive as finished texts, so the "menu" form prints them unchanged. The
  // data-blurred attribute carries the same flag that adds the veil, so the two always agree.
  return (
    <>
      <ScreenHeader title="My Profile" onBack={() => navigator.back()} backTestId="drawer-back" className="zb-drawer-bar" headerClassName="ion-no-border" />
      <IonContent data-testid="drawer-screen" className="zb-drawer">
        <div className="zb-drawer-header" data-testid="drawer-header" data-blurred={blurred}>
          <CoverPhotoAndProfileWidget coverUrl={fields.timelinePic} profileUrl={fields.profilePic} />
          {blurred && <div className="zb-drawer-veil" />}
        </div>
        <div className="zb-drawer-gap-10" />
        <div className="zb-drawer-counts">
          <LikesAndViewsWidget form="menu" likes={fields.likes} views={fields.views} />
        </div>
        <div className="zb-drawer-gap-20" />
        <nav className="zb-drawer-options">
          {entries.map((entry) => (
            <CustomOptionWidget key={entry.testId} {...entry} />
          ))}
        </nav>
      </IonContent>
    </>
  );
}
