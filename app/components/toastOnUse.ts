/**
 * The app's standard toast with its code (and the toast library's) loaded on first use, so that
 * the start script carries none of it. `ToastHostOnUse`, mounted once at the root, loads and
 * mounts the one host once Home has drawn; a toast asked for with `showToastSoon` before the host
 * is up shows as soon as it is (where no such host is mounted, a test say, at once).
 */
import { createElement, useEffect } from 'react';

import { loadOnUse, useLoaded } from '@/app/loadOnUse';
import { useHomeDrawn } from '@/app/startMarks';

type Toasts = typeof import('./toastHost');

const loadToasts = loadOnUse((): Promise<Toasts> => import('./toastHost'));

let hostMounted: Promise<void> | undefined;
let markMounted: (() => void) | undefined;

/** `showBottomToast` once its code is loaded and the host is up; returns at once, never throws. */
export function showToastSoon(...args: Parameters<Toasts['showBottomToast']>): void {
  void loadToasts()
    .then(async (toasts) => {
      if (hostMounted) await hostMounted;
      toasts.showBottomToast(...args);
    })
    .catch(() => undefined);
}

export function ToastHostOnUse() {
  useEffect(() => {
    hostMounted ??= new Promise((resolve) => (markMounted = resolve));
  }, []);
  const toasts = useLoaded(loadToasts, useHomeDrawn());
  // the host's own effects have run: its toasts can be shown
  useEffect(() => {
    if (toasts) markMounted?.();
  }, [toasts]);
  return toasts ? createElement(toasts.BottomToastHost) : null;
}
