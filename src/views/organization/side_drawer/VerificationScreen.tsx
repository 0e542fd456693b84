/*
 * Presents the verification step as a download followed by an upload, with the progress held in a
 * controller and not in the component. The download button only launches the agreement link, while
 * the upload button hands over to uploadPDF. The controller's isLoading and showSuccess then
 * decide whether the button shows a spinner and whether the confirmation is open. Nothing here
 * forces the order: the upload does not check that the agreement was downloaded.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { cloudDownload, cloudUpload } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LottieAnimation } from '../../widgets/LottieAnimation';
import { createVerificationController } from '../../../controllerFactories/verification';
import { launchLink } from '../../../controller/side_drawer/launchLink';
import { useScreenController, useServices } from '../../../toolkit/services';
import { UploadedAlert } from './UploadedAlert';
import './verification.css';
import { ScreenHeader } from '../../widgets/ScreenHeader';

/** Asks for the signed agreement: download it, then upload the scanned copy. */
export const VerificationScreen = observer(function VerificationScreen() {
  // The whole services object is kept as well as its parts because the view needs the navigator,
  // links, log and screen measurements directly, whereas upload work goes through the controller.
  const services = useServices();
  const { navigator, links, log, screen } = services;
  const controller = useScreenController(createVerificationController);
  // isLoading and showSuccess are read during this render, which is what lets observer redraw the
  // screen when they change. While isLoading is true the upload button is disabled, so a second
  // tap cannot start another upload; the download button stays usable. Closing the alert goes
  // through closeSuccess because the controller owns the flag.
  return (
    <>
      <ScreenHeader title="Verification" onBack={() => navigator.back()} backTestId="verification-back" className="zb-verification-bar" />
      <IonContent data-testid="verification-screen" scrollY={false}>
        <div className="zb-verification">
          <LottieAnimation src="/assets/120628-verification.json" style={{ height: screen.sh(0.2) }} />
          <p className="zb-verification-lead">
            Thank you for choosing our app for your needs. To ensure the safety and security of our users, we require all users to complete a verification
            process.
          </p>
          <p className="zb-verification-gap-16">
            As a part of this process, we need you to sign and seal the attached agreement and upload a scanned copy of the same.
          </p>
          <p className="zb-verification-gap-16">
            This agreement outlines the terms and conditions of using our app, and we highly recommend that you read it thoroughly before signing. By signing
            this agreement, you agree to comply with all the terms and conditions mentioned herein.
          </p>
          <button
            type="button"
            className="zb-verification-button"
            style={{ width: screen.sw(0.6) }}
            data-testid="verification-download"
            onClick={() => void launchLink(links, log, links.urls.agreement)}
          >
            <IonIcon icon={cloudDownload} aria-hidden="true" />
            Download PDF
          </button>
          <button
            type="button"
            className="zb-verification-button"
            style={{ width: screen.sw(0.6) }}
            data-testid="verification-upload"
            disabled={controller.isLoading}
            onClick={() => void controller.uploadPDF()}
          >
            {controller.isLoading ? (
              <IonSpinner name="crescent" aria-label="Loading" data-testid="verification-uploading" />
            ) : (
              <>
                <IonIcon icon={cloudUpload} aria-hidden="true" />
                Upload PDF
              </>
            )}
          </button>
        </div>
        <UploadedAlert open={controller.showSuccess} onClose={() => controller.closeSuccess()} />
      </IonContent>
    </>
  );
});
