import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import type { CropRequests } from '../../toolkit/cropRequests';

const ImageCropScreen = lazy(() => import('./ImageCropScreen').then((m) => ({ default: m.ImageCropScreen })));

/**
 * Shows the crop screen over everything (the photo sheet included) while a crop is asked for.
 * The modal mounts with the first request and then stays, as an inline overlay must.
 */
export const ImageCropHost = observer(function ImageCropHost({ requests }: { requests: CropRequests }) {
  const request = requests.current;
  const [needed, setNeeded] = useState(false);
  if (!needed && request !== null) setNeeded(true);
  if (!needed) return null;
  return (
    <IonModal
      isOpen={request !== null}
      className="zb-crop-modal"
      aria-label="Crop photo"
      backdropDismiss={false}
      onDidDismiss={() => {
        if (request) requests.finish(request.id, null);
        requests.dismissed();
      }}
    >
      {request && (
        <Suspense fallback={null}>
          <ImageCropScreen
            key={request.id}
            image={request.image}
            onDone={(blob) => requests.finish(request.id, blob)}
            onCancel={() => requests.finish(request.id, null)}
          />
        </Suspense>
      )}
    </IonModal>
  );
});
