import { openDashboard, organisationFor } from './support/dashboard';
import { faultSuite, FLOW_MS, WAY_ON_MS, type Flow } from './support/faultTrial';
import { FIREBASE_SIGN_IN, UPLOAD } from './support/formFaults';
import { openDrawer } from './support/sideMenu';
import { onTop } from './support/signIn';

const PDF = Buffer.from('%PDF-1.4\n% signed and sealed\n%%EOF\n');

const verification: Flow = {
  name: 'document verification',
  endpoints: [FIREBASE_SIGN_IN, UPLOAD],
  async run(t) {
    const { page } = t;
    const { token } = await organisationFor(t.phone, {}, t.stack);
    await openDashboard(page, token, t.stack.appUrl);
    await openDrawer(page);
    await onTop(page, 'drawer-verification').click();
    await onTop(page, 'verification-screen').waitFor();
    await t.arm();
    const upload = async () => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), onTop(page, 'verification-upload').click()]);
      await chooser.setFiles([{ name: 'agreement.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    };
    // The SDKs cannot be told to end a request, so a hung one stays open after the app has given
    // up on it: the screen is only watched for its way on, not for the request's end.
    await upload();
    const failed = page.locator('[data-testid="snackbar"].zb-snackbar-error');
    const way = onTop(page, 'verification-success').or(failed).first();
    await way.waitFor({ timeout: WAY_ON_MS }).catch(() => {
      throw new Error('spinner without a way on');
    });
    if (await onTop(page, 'verification-success').count()) return;
    await onTop(page, 'verification-uploading').waitFor({ state: 'detached' });
    await t.lift();
    await upload();
    await onTop(page, 'verification-success').waitFor({ timeout: FLOW_MS });
  },
};

faultSuite('document verification', [verification]);
