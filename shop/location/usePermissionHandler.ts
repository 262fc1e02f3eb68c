import { useMemo } from 'react';

import { checkLocationPermission, requestLocationPermission } from '@/platform/location';
import { permissionStep } from './locationSheetLogic';

/** Checks one runtime permission and asks for it when it may still be given. */
export function usePermissionHandler(permission: 'location') {
  return useMemo(
    () => ({
      async requestPermission(): Promise<boolean> {
        void permission;
        const step = permissionStep(await checkLocationPermission());
        if (step !== 'request') return step;
        return (await requestLocationPermission()) === 'granted';
      },
    }),
    [permission],
  );
}
