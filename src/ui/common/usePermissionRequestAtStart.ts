import { useEffect } from 'react';

import { inBackground } from '@/ui/common/inBackground';
import { useAppServices } from '@/ui/services';

/**
 * Asks once, when the screen is first built, for the phone, storage, camera and microphone
 * permissions. Nothing waits for the answer: the screen works the same either way, and screens
 * that ask at the same moment share one request.
 */
export function usePermissionRequestAtStart(): void {
  const { permissions } = useAppServices();
  useEffect(() => {
    inBackground(permissions.request(), 'The permission request');
  }, [permissions]);
}
