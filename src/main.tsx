import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { Constants } from '@/ui/constants';

setupIonicReact({ mode: 'md' });

function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <IonApp>
        <main>
          <h1>{Constants.APP_NAME}</h1>
        </main>
      </IonApp>
    </StrictMode>,
  );
}

main();
