/**
 * The web build's alert dialogs with their code (the host, with the renderer's modal) loaded on
 * use, so that the start script carries none of it. `AlertHostOnUse`, mounted once at the root,
 * loads and mounts the host once Home has drawn; a dialog asked for with `showAlertSoon` is
 * queued as soon as the code is there and drawn once the host is up.
 */
import { createElement } from 'react';

import { loadOnUse, useLoaded } from './loadOnUse';
import { useHomeDrawn } from './startMarks';

const loadAlerts = loadOnUse(() => import('./alertHost'));

/** `Alert.alert` once its code is loaded; returns at once, never throws. */
export function showAlertSoon(...args: Parameters<typeof import('./alertHost').showAlert>): void {
  void loadAlerts()
    .then((alerts) => alerts.showAlert(...args))
    .catch(() => undefined);
}

export function AlertHostOnUse() {
  const alerts = useLoaded(loadAlerts, useHomeDrawn());
  return alerts ? createElement(alerts.AlertHost) : null;
}
