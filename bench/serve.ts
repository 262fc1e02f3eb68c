/**
 * One sample backend for the app and the bare stack: the app's build is served on the bench's
 * port, the bare stack's on the next port, both beside the very same backend (same state, same
 * answers), which answers the bare stack's banners request too. Every page address is answered
 * with the build's page, as a web host of a single-page app does.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import express from 'express';

export type Served = {
  appUrl: string;
  floorUrl: string;
  close: () => void;
};

function listen(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

/**
 * The page of an in-app address (a page load at /Categories, say) from a folder of its own; the
 * rest goes on to the backend.
 */
function pages(dir: string, backend: http.RequestListener): http.RequestListener {
  const files = express.static(dir, { index: 'index.html' });
  return (req, res) => {
    // a page load of the browser (never a request of the app's scripts)
    const wantsPage = req.method === 'GET' && req.headers['sec-fetch-dest'] === 'document';
    const on = () => backend(req, res);
    if (!wantsPage) return files(req as express.Request, res as express.Response, on);
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    fs.createReadStream(path.join(dir, 'index.html')).pipe(res);
  };
}

export async function serveBoth(appDist: string, floorDist: string, port: number): Promise<Served> {
  const { createApp } = await import('@/devserver/server');
  const { app } = createApp({ webRoot: appDist, quiet: true });
  const appServer = http.createServer(pages(appDist, app));
  const floorServer = http.createServer(pages(floorDist, app));
  await listen(appServer, port);
  await listen(floorServer, port + 1);
  return {
    appUrl: `http://127.0.0.1:${port}`,
    floorUrl: `http://127.0.0.1:${port + 1}`,
    close: () => {
      appServer.close();
      floorServer.close();
    },
  };
}
