/*
 * Starts the sample backend with PORT and WEB_ROOT, read after .env is loaded; dotenv leaves
 * variables already set in the environment as they are.
 */
import path from 'node:path';

import dotenv from 'dotenv';

import { SAMPLE_OTP, startServer } from './server';

dotenv.config({ path: path.join(__dirname, '..', '.env'), quiet: true });

const port = Number(process.env.PORT ?? 8765);
const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');

startServer({ port, webRoot }).then(({ url }) => {
  console.log(`Sample backend and web app: ${url}/`);
  console.log(
    `Sample customers sign in with the one-time code ${process.env.SAMPLE_OTP_CODE ?? SAMPLE_OTP}`,
  );
});
