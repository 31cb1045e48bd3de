// The floor of the start-up figures: an empty Ionic React page, with the same Ionic styles
// and setup as the app, built by the same toolchain with the same component shaking.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage data-testid="floor-page">
          <IonContent className="ion-padding">
            <p>Empty page</p>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
}
