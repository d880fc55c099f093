import { useEffect, useState, type ComponentType } from 'react';

import { checkPermissions } from '@/core/device';
import { LoadingContainer } from '@/kit';
import PermissionHelp from './PermissionHelp';

function isRouteScreen(props: object): boolean {
  const route: unknown = (props as { route?: unknown }).route;
  return route !== undefined && route !== null;
}

/**
 * `Component` once the recording permissions (the microphone, and speech recognition where the device
 * has it) are granted; asked for at mount when missing. The loading view shows while the answer is
 * pending and the help page when they are refused; `Component` is never mounted before they are granted.
 * The check runs once per mount: after a change in the system settings the screen must be opened anew.
 */
export function requirePermission<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function PermissionGate(props: P) {
    const [recordAuth, setRecordAuth] = useState<boolean>();

    useEffect(() => {
      let mounted = true;
      void checkPermissions({
        check: 'record',
        setRecordAuth: (granted) => {
          if (mounted) setRecordAuth(granted);
        },
      });
      return () => {
        mounted = false;
      };
    }, []);

    // The decision is the container's data: props alone may be empty, and empty data never shows content.
    return (
      <LoadingContainer
        data={recordAuth === undefined ? undefined : { recordAuth }}
        isLoading={recordAuth === undefined}
        renderItem={({ recordAuth: granted }) =>
          granted ? <Component {...props} /> : <PermissionHelp canGoBack={isRouteScreen(props)} />
        }
      />
    );
  }
  PermissionGate.displayName = `requirePermission(${Component.displayName ?? Component.name})`;
  return PermissionGate;
}
